import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../test/answers';
import { column, newsItems, scriptHome } from '../test/homeFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import * as api from './api';
import { HomeScreen } from './HomeScreen';

jest.mock('./api');
jest.mock('./refreshRole', () => ({ refreshRole: jest.fn(async () => {}) }));

const home = jest.mocked(api);
const ALL_CALLS = ['getApp', 'getnavs', 'getbanners', 'getTurf', 'gethotResource', 'getbeltDisplay', 'getColumnList', 'getNewsList'] as const;
const plainItems: Map<string, string> = (AsyncStorage as unknown as { __items: Map<string, string> }).__items;
const keptData = (name: string) => JSON.parse(plainItems.get(`kept:${name}`)!).data;

async function openHome() {
  const view = renderTabScreen({ tab: '主页', component: HomeScreen });
  await view.ready();
  await settle();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  scriptHome(home);
  await storeSignInRecord();
});

describe('home with kept answers', () => {
  it('draws every section from the last good answers while none has come yet', async () => {
    (await openHome()).unmount();
    for (const call of ALL_CALLS) home[call].mockReturnValue(new Promise(() => {}) as never);
    await openHome();
    for (const id of ['home-banner', 'home-navs', 'home-territory-items', 'home-services', 'home-hot', 'home-belt', 'home-news-items']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('home-services-loading')).toBeNull();
    expect(screen.queryByTestId('home-territory-loading')).toBeNull();
    expect(within(screen.getByTestId('home-news-items')).getByText('新闻1')).toBeOnTheScreen();
  });

  it('keeps the news of the first tab only, the tab the next opening shows', async () => {
    home.getColumnList.mockResolvedValue(ok([column('通知公告', 'notice'), column('学术动态', 'talks')]));
    home.getNewsList.mockImplementation(async (code) => ok({ datas: newsItems(2, code === 'notice' ? '通知' : '讲座') }));
    await openHome();
    const kept = keptData('home.news');
    expect(kept.map((c: { items?: unknown[] }) => c.items?.length)).toEqual([2, undefined]);

    // A reload while the second tab is shown loads that tab's items, which are not kept.
    fireEvent.press(screen.getByRole('tab', { name: '学术动态' }));
    await settle();
    const control = screen.getByTestId('screen-home').props.refreshControl;
    act(() => control.props.onRefresh());
    await settle();
    expect(keptData('home.news')).toEqual(kept);
  });

  it('leaves the kept answer as it was when a later answer cannot be read', async () => {
    await openHome();
    const kept = keptData('home.navs');
    home.getnavs.mockResolvedValue(ok({ total: 3 }) as never);
    const control = screen.getByTestId('screen-home').props.refreshControl;
    act(() => control.props.onRefresh());
    await settle();
    expect(keptData('home.navs')).toEqual(kept);
  });
});
