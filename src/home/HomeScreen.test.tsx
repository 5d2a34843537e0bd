import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { banner, column, entries, entry, newsItems, scriptHome } from '../test/homeFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { service, services } from '../test/serviceFixtures';
import { settle } from '../test/settle';
import { Toast } from '../ui/toast/Toast';
import * as api from './api';
import { HomeScreen } from './HomeScreen';
import { refreshRole } from './refreshRole';

jest.mock('./api');
jest.mock('./refreshRole', () => ({ refreshRole: jest.fn(async () => {}) }));
// The Android back-key rule, so its wiring to the tab's focus is tested here too.
jest.mock('../platform/useDoubleBackExit', () => jest.requireActual('../platform/useDoubleBackExit.android'));

const home = jest.mocked(api);
const SECTION_CALLS = ['getnavs', 'getbanners', 'getTurf', 'gethotResource', 'getbeltDisplay', 'getColumnList'] as const;
const ALL_CALLS = ['getApp', ...SECTION_CALLS] as const;

beforeEach(() => {
  jest.clearAllMocks();
  scriptHome(home);
});

/** Every answer in so far has been drawn, and what the navigators defer to the next tick. */

async function openHome() {
  const view = renderTabScreen({ tab: '主页', component: HomeScreen });
  await view.ready();
  return view;
}

/** Another tab and back: the home tab gains focus again. */
async function refocus(view: Awaited<ReturnType<typeof openHome>>) {
  await view.showTab('通讯录');
  await view.showTab('主页');
  await settle();
}

type Host = { props: Record<string, unknown> };
// Hosts carry the name as `accessibilityLabel` once React Native has mapped `aria-label`.
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;
const tileNames = () => within(screen.getByTestId('home-services')).getAllByRole('button').map(nameOf);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const pressRefresh = () => press('刷新');
const pullToRefresh = async () => {
  const control = screen.getByTestId('screen-home').props.refreshControl;
  act(() => control.props.onRefresh());
  await settle();
};
const pressTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

describe('home tab frame', () => {
  // The band stays the portal green whatever the theme: the magnifier stays white on it even where the theme's own text turns dark.
  it.each([undefined, '#E98AA2'])('with the theme colour %p the magnifier in the header opens the search, a 44-point white button', async (color) => {
    const view = renderTabScreen({ tab: '主页', component: HomeScreen, theme: { color } });
    await view.ready();
    const search = screen.getByRole('button', { name: '搜索' });
    expect(search.props.testID).toBe('home-search');
    expect(StyleSheet.flatten(search.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(within(search).getByText(/./, { includeHiddenElements: true })).toHaveStyle({ color: '#fff' });
    fireEvent.press(search);
    expect(view.currentRoute()?.name).toBe('Search');
  });

  it('refreshes the role when it is drawn', async () => {
    await openHome();
    expect(refreshRole).toHaveBeenCalledTimes(1);
  });

  it('takes the back key only while the home tab is focused', async () => {
    const handlers = new Set<() => boolean>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler as () => boolean);
      return { remove: () => handlers.delete(handler as () => boolean) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = await openHome();
    const listening = handlers.size;
    const press = () => act(() => void [...handlers].forEach((handler) => handler()));

    press();
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await view.showTab('通讯录');
    expect(handlers.size).toBe(listening - 1);
    await view.showTab('主页');
    expect(handlers.size).toBe(listening);
    // The hint would otherwise keep its timer running past the test.
    act(() => Toast.removeAll());
  });
});

describe('my services', () => {
  it.each([
    [0, []],
    [1, ['服务1', '更多']],
    [3, ['服务1', '服务2', '服务3', '更多']],
  ])('%i services draw %j', async (count, names) => {
    home.getApp.mockResolvedValue(ok(services(count)));
    await openHome();
    if (count) {
      expect(tileNames()).toEqual(names);
      expect(screen.queryByTestId('home-services-empty')).toBeNull();
    } else {
      expect(screen.getByText('还没有应用,点击添加！')).toBeTruthy();
      expect(screen.queryByTestId('home-services')).toBeNull();
      expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    }
  });

  it.each([
    ['the more entry', () => home.getApp.mockResolvedValue(ok(services(2))), '更多'],
    ['the add prompt', () => home.getApp.mockResolvedValue(ok([])), '还没有应用,点击添加！'],
  ])('%s opens the catalogue', async (_what, answer, name) => {
    answer();
    const view = await openHome();
    await press(name);
    expect(view.currentRoute()?.name).toBe('MoreApp');
  });

  it('opens a service in the web host titled with its name', async () => {
    const view = await openHome();
    await press('服务2');
    expect(view.currentRoute()).toEqual({
      name: 'WebView',
      params: expect.objectContaining({ id: 2, title: '服务2', url: 'https://apps.example.edu/service-2' }),
    });
  });

  it('shows the error instead of the tiles after a failed load, and the tiles after the next success', async () => {
    const view = await openHome();
    expect(tileNames()).toHaveLength(3);

    home.getApp.mockRejectedValueOnce(new Error('Network Error'));
    await refocus(view);
    expect(screen.getByTestId('home-services-error')).toBeTruthy();
    expect(screen.getByText('获取数据错误，请下拉重试！')).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByTestId('home-services')).toBeNull();

    await refocus(view);
    expect(screen.queryByTestId('home-services-error')).toBeNull();
    expect(tileNames()).toHaveLength(3);
  });

  it.each([
    ['null', null],
    ['rows', { rows: [service(9)] }],
    ['text', '服务'],
  ])('keeps its tiles when the answer holds %s instead of a list', async (_what, data) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = await openHome();
    home.getApp.mockResolvedValue(ok(data as never));
    await refocus(view);
    expect(tileNames()).toEqual(['服务1', '服务2', '更多']);
  });

  it('shows the services saved elsewhere when the tab comes back into view', async () => {
    const view = await openHome();
    home.getApp.mockResolvedValue(ok([service(7)]));
    await press('更多');
    view.goBack();
    await settle();
    expect(tileNames()).toEqual(['服务7', '更多']);
  });
});

describe('loading the page', () => {
  it('starts all seven loads without waiting for any answer', async () => {
    for (const call of ALL_CALLS) home[call].mockReturnValue(new Promise(() => {}));
    await openHome();
    for (const call of ALL_CALLS) expect(home[call]).toHaveBeenCalled();
    expect(home.getNewsList).not.toHaveBeenCalled();
  });

  it('asks for each section once when first shown, the services included', async () => {
    await openHome();
    for (const call of ALL_CALLS) expect(home[call]).toHaveBeenCalledTimes(1);
  });

  it('reloads only the services when the tab comes back into view', async () => {
    const view = await openHome();
    jest.clearAllMocks();
    await refocus(view);
    expect(home.getApp).toHaveBeenCalledTimes(1);
    for (const call of SECTION_CALLS) expect(home[call]).not.toHaveBeenCalled();
    expect(home.getNewsList).not.toHaveBeenCalled();
  });

  it('reloads everything on a pull, with an indicator that is not held', async () => {
    await openHome();
    const control = screen.getByTestId('screen-home').props.refreshControl;
    expect(control.props).toEqual(
      expect.objectContaining({ refreshing: false, title: '正在加载...', titleColor: '#333', tintColor: '#04532C', colors: ['#04532C'] }),
    );
    jest.clearAllMocks();
    await pullToRefresh();
    for (const call of ALL_CALLS) expect(home[call]).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-home').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['succeeds', (load: ReturnType<typeof deferred>) => load.resolve(ok(services(1)))],
    ['fails', (load: ReturnType<typeof deferred>) => load.reject(new Error('Network Error'))],
  ])('the refresh entry shows "刷新中..." until the services load %s', async (_how, end) => {
    await openHome();
    const load = deferred();
    home.getApp.mockReturnValue(load.promise as never);
    jest.clearAllMocks();
    await pressRefresh();
    expect(screen.getByText('刷新中...')).toBeTruthy();
    for (const call of ALL_CALLS) expect(home[call]).toHaveBeenCalledTimes(1);

    await act(async () => end(load));
    expect(screen.queryByText('刷新中...')).toBeNull();
  });

  it('shows the error text and removes the toast when the refresh cannot reach the gateway', async () => {
    await openHome();
    home.getApp.mockRejectedValue(new Error('Network Error'));
    for (const call of SECTION_CALLS) home[call].mockRejectedValue(new Error('Network Error'));
    await pressRefresh();
    expect(screen.queryByText('刷新中...')).toBeNull();
    expect(screen.getByTestId('home-services-error')).toBeTruthy();
  });
});

describe('sections before their first answer', () => {
  // On a slow network a user with services must not be told they have none while the list is on its way.
  it.each([
    ['my services', '还没有应用,点击添加！', 'an empty list comes', 'getApp', 'home-services', ok([])],
    ['my services', '还没有应用,点击添加！', 'an unreadable answer comes', 'getApp', 'home-services', ok(null)],
    ['the territory', '暂无数据', 'an empty column comes', 'getTurf', 'home-territory', ok({ columnName: '我的领地', datas: [] })],
    ['the territory', '暂无数据', 'the load fails', 'getTurf', 'home-territory', new Error('Network Error')],
  ] as const)('%s wait with a spinner, and say "%s" once %s', async (_section, emptyText, _how, call, testID, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = deferred();
    home[call].mockReturnValue(load.promise as never);
    await openHome();
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();

    await act(async () => (answer instanceof Error ? load.reject(answer) : load.resolve(answer)));
    await settle();
    expect(screen.queryByTestId(`${testID}-loading`)).toBeNull();
    expect(within(screen.getByTestId(`${testID}-empty`)).getByText(emptyText)).toBeTruthy();
  });

  it('keep what they show while a pull reloads them', async () => {
    await openHome();
    home.getApp.mockReturnValue(new Promise(() => {}) as never);
    home.getTurf.mockReturnValue(new Promise(() => {}) as never);
    await pullToRefresh();
    expect(tileNames()).toEqual(['服务1', '服务2', '更多']);
    expect(screen.getByTestId('home-territory-items')).toBeTruthy();
    expect(screen.queryByTestId('home-services-loading')).toBeNull();
    expect(screen.queryByTestId('home-territory-loading')).toBeNull();
  });
});

describe('content sections', () => {
  it('keeps the grey box and the card when there are no banners', async () => {
    home.getbanners.mockResolvedValue(ok([]));
    await openHome();
    expect(screen.getByTestId('home-banner-box')).toHaveStyle({ backgroundColor: '#dedede', height: 228 });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByTestId('home-navs')).toBeTruthy();
  });

  it('keeps the banners when an answer brings none', async () => {
    await openHome();
    home.getbanners.mockResolvedValue(ok([]));
    await pullToRefresh();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
  });

  it.each([
    ['a banner', '横幅2', { title: '横幅2', url: 'https://portal.example.edu/banner-2' }],
    ['a navigation entry', '入口3', { title: '入口3', url: 'https://portal.example.edu/entry-3' }],
    ['a hot resource', '入口2', { title: '入口2', url: 'https://portal.example.edu/entry-2' }],
    ['the belt display', '入口9', { title: '入口9', url: 'https://portal.example.edu/entry-9' }],
    ['a territory item', '领地1', { title: '领地1', url: 'https://portal.example.edu/entry-1' }],
  ])('%s opens in the web host', async (_what, name, params) => {
    home.getnavs.mockResolvedValue(ok({ rows: [entry(0, { name: '刷新' }), entry(3)] }));
    home.gethotResource.mockResolvedValue(ok({ rows: [entry(2)] }));
    home.getTurf.mockResolvedValue(ok({ columnName: '我的领地', datas: [entry(1, { name: undefined, title: '领地1' })] }));
    const view = await openHome();
    const target = screen.queryByRole('button', { name }) ?? screen.getByRole('link', { name });
    fireEvent.press(target);
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'WebView', params: expect.objectContaining(params) });
  });

  it('names the refresh entry in the theme colour, and it opens nothing', async () => {
    const view = await openHome();
    const refresh = screen.getByRole('button', { name: '刷新' });
    expect(within(refresh).getByText('刷新')).toHaveStyle({ color: '#04532C' });
    await pressRefresh();
    expect(view.currentRoute()?.name).toBe('主页');
  });

  it.each([
    [1, ['home-hot-0'], ['home-hot-1']],
    [2, ['home-hot-0', 'home-hot-1'], []],
    [5, ['home-hot-0', 'home-hot-1'], []],
  ])('%i hot resources show %j', async (count, shown, absent) => {
    home.gethotResource.mockResolvedValue(ok({ rows: entries(count) }));
    await openHome();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryAllByRole('link', { name: /^入口[3-5]$/ })).toHaveLength(0);
  });

  it('shows the placeholder for a belt entry without a picture, and pressing it does nothing', async () => {
    home.getbeltDisplay.mockResolvedValue(ok({ rows: [entry(9, { iconUrl: undefined })] }));
    const view = await openHome();
    expect(screen.queryByTestId('home-belt')).toBeNull();
    fireEvent.press(screen.getByTestId('home-belt-placeholder'));
    await settle();
    expect(view.currentRoute()?.name).toBe('主页');
  });

  it('titles the territory with its column name, or says "暂无数据" without items', async () => {
    home.getTurf.mockResolvedValue(ok({ columnName: '我的领地', datas: [] }));
    await openHome();
    expect(screen.getByText('我的领地')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#6d6d6d' });
    expect(screen.queryByTestId('home-territory-items')).toBeNull();
  });

  it.each([
    ['navigation entries', 'getnavs', 'data without rows', ok({}), 'home-navs'],
    ['navigation entries', 'getnavs', 'data null', ok(null), 'home-navs'],
    ['hot resources', 'gethotResource', 'rows that are not a list', ok({ rows: 'none' }), 'home-hot'],
    ['territory', 'getTurf', 'a column without datas', ok({ columnName: '别的' }), 'home-territory-items'],
    ['belt display', 'getbeltDisplay', 'no rows', ok({ rows: [] }), 'home-belt'],
    ['belt display', 'getbeltDisplay', 'a bare list', ok([entry(1)]), 'home-belt'],
    ['banners', 'getbanners', 'rows instead of a list', ok({ rows: [banner(1)] }), 'home-banner'],
    ['navigation entries', 'getnavs', 'a failure', new Error('Network Error'), 'home-navs'],
    ['territory', 'getTurf', 'a failure', new Error('Network Error'), 'home-territory-items'],
  ] as const)('%s keep what they showed after %s answers %s', async (_section, call, _answer, answer, testID) => {
    await openHome();
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (answer instanceof Error) home[call].mockRejectedValue(answer);
    else home[call].mockResolvedValue(answer as never);
    await pullToRefresh();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('home-services')).toBeTruthy();
  });
});

describe('news column tabs', () => {
  const threeColumns = () =>
    home.getColumnList.mockResolvedValue(ok([column('通知公告', 'notice'), column('学术动态', 'academic'), column('校园生活', 'life')]));

  it('are left out when there are no columns', async () => {
    home.getColumnList.mockResolvedValue(ok([]));
    await openHome();
    expect(screen.queryByTestId('home-news')).toBeNull();
    expect(home.getNewsList).not.toHaveBeenCalled();
  });

  it('show one tab per column and load only the first column', async () => {
    threeColumns();
    await openHome();
    expect(screen.getAllByRole('tab').map(nameOf)).toEqual(['通知公告', '学术动态', '校园生活']);
    expect(screen.getByRole('tab', { name: '通知公告' })).toBeSelected();
    expect(home.getNewsList.mock.calls).toEqual([['notice']]);
    expect(within(screen.getByTestId('home-news-items')).getAllByRole('button')).toHaveLength(3);
  });

  it('load a column once, and again after a refresh', async () => {
    threeColumns();
    await openHome();
    await pressTab('学术动态');
    await pressTab('通知公告');
    await pressTab('学术动态');
    expect(home.getNewsList.mock.calls).toEqual([['notice'], ['academic']]);

    await pullToRefresh();
    expect(home.getNewsList.mock.calls).toEqual([['notice'], ['academic'], ['academic']]);
    await pressTab('通知公告');
    expect(home.getNewsList.mock.calls).toEqual([['notice'], ['academic'], ['academic'], ['notice']]);
  });

  it('draw the items of "Tarsel要闻" as cards with their month-day tags', async () => {
    home.getColumnList.mockResolvedValue(ok([column('Tarsel要闻')]));
    home.getNewsList.mockResolvedValue(
      ok({
        datas: [
          { ...newsItems(1)[0], date: '2024-05-06 08:00:00' },
          { ...newsItems(2)[1], date: '2023-12-31' },
          { ...newsItems(3)[2], date: undefined },
        ],
      }),
    );
    await openHome();
    const items = within(screen.getByTestId('home-news-items'));
    expect(items.getByText('05-06')).toBeTruthy();
    expect(items.getByText('12-31')).toBeTruthy();
    expect(items.queryByTestId('home-news-hot-point')).toBeNull();
    expect(items.getAllByRole('button')).toHaveLength(3);
  });

  it('mark the first two rows of any other column as hot and the rest with a dot', async () => {
    home.getNewsList.mockResolvedValue(ok({ datas: newsItems(4) }));
    await openHome();
    const marks = ['新闻1', '新闻2', '新闻3', '新闻4'].map((name) => {
      const row = within(screen.getByRole('button', { name }));
      return row.queryByTestId('home-news-hot-point') ? 'hot' : row.getByText('·') && 'dot';
    });
    expect(marks).toEqual(['hot', 'hot', 'dot', 'dot']);
  });

  it('open a news row titled with the column name', async () => {
    const view = await openHome();
    await press('新闻2');
    expect(view.currentRoute()).toEqual({ name: 'WebView', params: expect.objectContaining({ title: '通知公告', url: 'https://portal.example.edu/news-2' }) });
  });

  it('show "当前暂无数据" on an empty page, and nothing while a failed load keeps the flag on', async () => {
    threeColumns();
    home.getNewsList.mockImplementation(async (code) => (code === 'notice' ? ok({ datas: [] }) : Promise.reject(new Error('Network Error'))));
    await openHome();
    expect(screen.getByText('当前暂无数据')).toHaveStyle({ color: '#6e6e6e' });

    await pressTab('学术动态');
    expect(screen.queryByText('当前暂无数据')).toBeNull();
    // The failed column stays unloaded: it is asked again when selected again.
    await pressTab('通知公告');
    await pressTab('学术动态');
    expect(home.getNewsList.mock.calls).toEqual([['notice'], ['academic'], ['academic']]);
  });

  it.each([
    ['lacks its list', () => home.getNewsList.mockResolvedValue(ok({ rows: newsItems(1) }) as never)],
    ['fails', () => home.getNewsList.mockRejectedValue(new Error('Network Error'))],
  ])('keep the old tabs and items when a reload %s', async (_how, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHome();
    home.getColumnList.mockResolvedValue(ok([column('新栏目')]));
    answer();
    await pullToRefresh();
    expect(screen.getByRole('tab', { name: '通知公告' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '新栏目' })).toBeNull();
    expect(within(screen.getByTestId('home-news-items')).getAllByRole('button')).toHaveLength(3);
  });

  it('grow with the current page and stay at least 500 high', async () => {
    home.getNewsList.mockResolvedValue(ok({ datas: newsItems(20) }));
    await openHome();
    expect(StyleSheet.flatten(screen.getByTestId('home-news').props.style).height).toBeGreaterThanOrEqual(20 * 54);

    home.getColumnList.mockResolvedValue(ok([column('短栏目')]));
    home.getNewsList.mockResolvedValue(ok({ datas: newsItems(2) }));
    await pullToRefresh();
    expect(StyleSheet.flatten(screen.getByTestId('home-news').props.style).height).toBe(500);
  });
});
