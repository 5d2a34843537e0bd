import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderMainScreen } from '../test/renderMainScreen';
import { service } from '../test/serviceFixtures';
import { settle } from '../test/settle';
import * as api from './api';
import type { ServiceRecord } from './records';

jest.mock('./api');

type Host = { props: Record<string, unknown> };
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;
const results = () => within(screen.getByTestId('searchapp-results')).queryAllByRole('button').map(nameOf);
const field = () => screen.getByLabelText('搜索应用');
const type = (text: string) => fireEvent.changeText(field(), text);

const APPS = [
  service(1, { serviceName: '图书馆' }),
  service(2, { serviceName: '图书 借阅' }),
  service(3, { serviceName: '教务系统', serviceType: '2' }),
  service(4, { serviceName: '空地址', serviceUrl: '1' }),
];

async function openSearch(appList: ServiceRecord[] | null = APPS) {
  const view = renderMainScreen({ route: 'SearchApp', params: appList ? { appList } : undefined });
  await settle();
  return view;
}

describe('app search', () => {
  it('shows the whole list at first, in a field of at most 12 characters that takes the focus', async () => {
    await openSearch();
    expect(results()).toEqual(['图书馆', '图书 借阅', '教务系统', '空地址']);
    expect(field().props).toMatchObject({ maxLength: 12, autoFocus: true, placeholder: '全部应用' });
  });

  it.each<[string, string, string[]]>([
    ['a blank-only text shows the whole list', '  ', ['图书馆', '图书 借阅', '教务系统', '空地址']],
    ['a text ending in a blank matches only names holding it', '图书 ', ['图书 借阅']],
    ['a part of a name', '图书', ['图书馆', '图书 借阅']],
  ])('%s', async (_name, text, expected) => {
    await openSearch();
    type(text);
    expect(results()).toEqual(expected);
  });

  it('says so when nothing matches, and shows the whole list again once the field is cleared', async () => {
    await openSearch();
    type('食堂');
    expect(results()).toEqual([]);
    expect(screen.getByText('没有搜索到相关微服务')).toBeTruthy();
    type('');
    expect(results()).toHaveLength(4);
    expect(screen.queryByText('没有搜索到相关微服务')).toBeNull();
  });

  it('opened by a link, without a list, has nothing to show', async () => {
    await openSearch(null);
    expect(screen.getByText('没有搜索到相关微服务')).toBeTruthy();
  });

  it('opens a CAS service by its own address, without a skip address', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: '教务系统' }));
    await settle();
    expect(api.getCasUrl).not.toHaveBeenCalled();
    expect(view.currentRoute()).toEqual({
      name: 'WebView',
      params: expect.objectContaining({ id: 3, title: '教务系统', url: 'https://apps.example.edu/service-3' }),
    });
  });

  it('refuses an address of "1" with the toast', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: '空地址' }));
    await settle();
    expect(screen.getByText('当前服务未添加url地址')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('SearchApp');
  });

  it('never asks the gateway', async () => {
    await openSearch();
    type('图');
    expect(api.getAppData).not.toHaveBeenCalled();
    expect(api.getCurrentData).not.toHaveBeenCalled();
  });
});
