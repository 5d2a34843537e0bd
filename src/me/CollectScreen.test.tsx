import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as servicesApi from '../services/api';
import { buildGParams } from '../shell/config';
import { emit } from '../shell/events';
import type { ServiceRecord } from '../services/records';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { renderMainScreen } from '../test/renderMainScreen';
import { service } from '../test/serviceFixtures';
import { settle } from '../test/settle';
import * as api from './collectApi';

jest.mock('./collectApi');
jest.mock('../services/api');

async function openCollect(list: ServiceRecord[]) {
  jest.mocked(api.collectionData).mockResolvedValue(ok(list));
  const view = renderMainScreen({ route: 'collect' });
  await settle();
  return view;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('favourites list', () => {
  it('is titled "我的收藏" and shows each favourite with its icon from the gateway, in order', async () => {
    const view = await openCollect([1, 2, 3, 4, 5].map((n) => service(n)));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '我的收藏' });
    expect(screen.getAllByText(/^服务\d$/).map((name) => name.props.children)).toEqual(['服务1', '服务2', '服务3', '服务4', '服务5']);
    expect(screen.UNSAFE_getAllByType(Image)[0]!.props.source).toEqual({ uri: 'http://gw.example/icons/service-1.png' });
  });

  type Answer = ReturnType<typeof deferred<Awaited<ReturnType<typeof api.collectionData>>>>;
  it.each([
    ['an empty answer', (answer: Answer) => answer.resolve(ok([]))],
    ['a failed load', (answer: Answer) => answer.reject(new Error('Network Error'))],
  ])('shows "暂时还没有收藏哦" for %s, and a loading state, not that text, until then', async (_case, settleAnswer) => {
    const answer = deferred<Awaited<ReturnType<typeof api.collectionData>>>();
    jest.mocked(api.collectionData).mockReturnValue(answer.promise);
    renderMainScreen({ route: 'collect', theme: { fontSize: 20 } });
    await settle();
    expect(screen.getByTestId('collect-loading')).toBeOnTheScreen();
    expect(screen.queryByText('暂时还没有收藏哦')).toBeNull();
    await act(async () => settleAnswer(answer));
    expect(screen.queryByTestId('collect-loading')).toBeNull();
    expect(screen.getByText('暂时还没有收藏哦')).toHaveStyle({ color: '#666', fontSize: 20 });
  });

  it.each([
    [
      'a CAS service opens its stored address, with no skip address',
      service(1, { serviceType: 2, serviceName: '邮箱', serviceUrl: 'http://gw/mail' }),
      { id: 1, title: '邮箱', url: 'http://gw/mail' },
    ],
    [
      'a flow service opens its address in the web host too',
      service(2, { serviceType: 3, serviceName: '请假', serviceUrl: 'http://gw/leave' }),
      { id: 2, title: '请假', url: 'http://gw/leave' },
    ],
  ])('%s', async (_case, record, params) => {
    await openCollect([record]);
    await press(String(record.serviceName));
    expect(servicesApi.getCasUrl).not.toHaveBeenCalled();
    expect(servicesApi.getFwUrl).not.toHaveBeenCalled();
    const route = screen.getByTestId('screen-WebView');
    expect(JSON.parse(String(route.props.children))).toMatchObject(params);
  });

  it('opens the catalogue for a favourite of category 1', async () => {
    const view = await openCollect([service(1, { category: 1, serviceName: '全部应用' })]);
    await press('全部应用');
    expect(view.currentRoute()?.name).toBe('MoreApp');
  });

  it.each([
    ['"1"', '1'],
    ['the number 1', 1],
    ['empty', ''],
    ['missing', undefined],
  ])('a favourite whose address is %s shows "当前服务未添加url地址" and opens nothing', async (_case, serviceUrl) => {
    const view = await openCollect([service(1, { serviceUrl: serviceUrl as string, serviceName: '报修' })]);
    await press('报修');
    expect(screen.getByText('当前服务未添加url地址')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('collect');
  });

  it('does not reload on return, but drops a favourite the web host removed', async () => {
    const view = await openCollect([service(1), service(2)]);
    await press('服务1');
    expect(view.currentRoute()?.name).toBe('WebView');
    view.goBack();
    await settle();
    expect(api.collectionData).toHaveBeenCalledTimes(1);

    jest.mocked(api.collectionData).mockResolvedValue(ok([service(2)]));
    // What the web host announces after its favourite toggle.
    await act(async () => emit('favouritesChanged', undefined));
    await settle();
    expect(screen.queryByRole('button', { name: '服务1' })).toBeNull();
    expect(screen.getByRole('button', { name: '服务2' })).toBeTruthy();
  });
});
