/*
 * Opens the all-apps screen over a mocked catalogue and compares the names drawn in its two
 * sections, the badges of my apps and the grid of the others. answer sets both lists and must run
 * before the load it is meant for, which starts whenever the screen gains focus. badgeNames and
 * tileNames then read the sections back in drawn order. Unless a test sets its own lists, 2 of 5
 * services are mine, which leaves 服务3 to 服务5 for the grid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { service, services } from '../test/serviceFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';

jest.mock('./api');

/**
 * This changes only the type: it is the same mocked module, with the mock methods visible to
 * TypeScript.
 */
const catalogue = jest.mocked(api);

/** Answers in so far drawn, and what the navigators defer to the next tick. */

type Host = { props: Record<string, unknown> };
/**
 * The name may sit on either prop, so the second is read when the first is missing.
 */
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;

/**
 * The casts let a test pass data of the wrong shape, such as null in place of a list. The answers
 * hold for every later load until they are set again.
 */
function answer(mine: unknown, all: unknown) {
  catalogue.getCurrentData.mockResolvedValue(ok(mine) as never);
  catalogue.getAppData.mockResolvedValue(ok(all) as never);
}

async function openMoreApp() {
  const view = renderMainScreen({ route: 'MoreApp' });
  await settle();
  return view;
}

/**
 * Throws when the section is missing or holds no image. The closing "更多" badge counts as an image
 * too, so it ends each expected list.
 */
const badgeNames = () => within(screen.getByTestId('moreapp-mine')).getAllByRole('img').map(nameOf);
/**
 * An empty grid gives an empty list, but the section itself must be there.
 */
const tileNames = () => within(screen.getByTestId('moreapp-more')).queryAllByRole('button').map(nameOf);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answer(services(2), services(5));
});

describe('all-apps screen', () => {
  it('shows the first 6 of 8 apps of mine and "···", and every other app in the grid', async () => {
    // Of 11 services 8 are mine, so the grid starts at 服务9. 服务7 and 服务8 appear in neither section:
    // they are past the six badges but still count as mine.
    answer(services(8), [...services(10), service(11)]);
    await openMoreApp();
    expect(badgeNames()).toEqual(['服务1', '服务2', '服务3', '服务4', '服务5', '服务6', '更多']);
    expect(screen.getByText('···')).toBeTruthy();
    expect(tileNames()).toEqual(['服务9', '服务10', '服务11']);
    expect(catalogue.getCurrentData).toHaveBeenCalledTimes(1);
  });

  it('never lists an app of mine under "更多应用", whether its id came as text or as a number', async () => {
    // The id is text in my list and a number in the catalogue for 服务1, and the reverse for 服务2. A
    // strict comparison would leave both in the grid.
    answer([service(1, { id: '1' }), service(2)], [service(1), service(2, { id: '2' }), service(3)]);
    await openMoreApp();
    expect(tileNames()).toEqual(['服务3']);
  });

  it('with no apps of mine shows "暂无应用" and still the "添加" box, which opens the my-apps screen', async () => {
    // Only my list is empty, so "暂无应用" appears once, and the section of badges is not drawn at
    // all.
    answer([], services(2));
    const view = await openMoreApp();
    expect(screen.queryByTestId('moreapp-mine')).toBeNull();
    expect(screen.getAllByText('暂无应用')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(view.currentRoute()?.name).toBe('MoreManage');
  });

  it('shows the sections, not "暂无应用", and a blocking toast while the catalogue loads', async () => {
    const mine = deferred<Awaited<ReturnType<typeof api.getCurrentData>>>();
    catalogue.getCurrentData.mockReturnValue(mine.promise);
    await openMoreApp();
    expect(screen.getByText('数据加载中')).toBeTruthy();
    expect(screen.getByTestId('toast-mask')).toBeTruthy();
    expect(screen.getByTestId('moreapp-mine')).toBeTruthy();
    expect(screen.getByTestId('moreapp-more')).toBeTruthy();
    expect(screen.queryByText('暂无应用')).toBeNull();
    // The two requests run one after the other: the catalogue is not asked for until my apps have
    // answered.
    expect(catalogue.getAppData).not.toHaveBeenCalled();

    await act(async () => mine.resolve(ok(services(1))));
    // Resolving the first answer only starts the second request, which needs this further wait.
    await settle();
    expect(screen.queryByText('数据加载中')).toBeNull();
    expect(tileNames()).toEqual(['服务2', '服务3', '服务4', '服务5']);
  });

  // The failures are functions because the table is built before beforeEach runs; set any earlier,
  // they would be overwritten by its answers. The last column says whether my badges are still
  // expected.
  it.each([
    ['my apps', () => catalogue.getCurrentData.mockRejectedValue(new Error('Network Error')), 0],
    ['all apps', () => catalogue.getAppData.mockRejectedValue(new Error('Network Error')), 1],
  ])('when the %s call fails, removes the toast and shows what it has', async (_name, fail, badgesOfMine) => {
    fail();
    await openMoreApp();
    expect(screen.queryByText('数据加载中')).toBeNull();
    expect(screen.queryByTestId('toast-mask')).toBeNull();
    if (badgesOfMine) expect(badgeNames()).toEqual(['服务1', '服务2', '更多']);
    // One message for each empty section: 2 when my apps fail, 1 when only the catalogue does.
    expect(screen.getAllByText('暂无应用')).toHaveLength(2 - badgesOfMine);
  });

  it('loads again on every focus, so what the my-apps screen saved shows on return', async () => {
    const view = await openMoreApp();
    expect(tileNames()).toEqual(['服务3', '服务4', '服务5']);
    act(() => view.navigation.navigate('MoreManage'));
    await settle();
    // Changed while the other screen is on top, so only a fresh load on return can show three apps
    // of mine.
    answer(services(3), services(5));
    view.goBack();
    await settle();
    expect(catalogue.getCurrentData).toHaveBeenCalledTimes(2);
    expect(badgeNames()).toEqual(['服务1', '服务2', '服务3', '更多']);
    expect(tileNames()).toEqual(['服务4', '服务5']);
  });

  it('keeps the old lists when a later answer holds no list', async () => {
    const view = await openMoreApp();
    act(() => view.navigation.navigate('MoreManage'));
    await settle();
    // Neither an object nor null is a list, so both sections keep what the first load brought.
    answer({ rows: [] }, null);
    view.goBack();
    await settle();
    expect(badgeNames()).toEqual(['服务1', '服务2', '更多']);
    expect(tileNames()).toEqual(['服务3', '服务4', '服务5']);
  });

  it('opens the search over what it loaded, more apps followed by mine, with nothing in the route', async () => {
    // 服务4 is mine, so the grid holds 服务1 to 服务3 and the results must end with 服务4.
    answer([service(4)], services(4));
    const view = renderMainScreen({ route: 'MoreApp', alsoReal: ['SearchApp'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '搜索应用 全部应用' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'SearchApp', params: undefined });
    const results = within(screen.getByTestId('searchapp-results')).getAllByRole('button').map(nameOf);
    expect(results).toEqual(['服务1', '服务2', '服务3', '服务4']);
    // Still one call after the search has opened: it works on the lists already loaded.
    expect(catalogue.getCurrentData).toHaveBeenCalledTimes(1);
  });

  it('opens a CAS service of the grid by its skip address', async () => {
    // Service type '2' takes the CAS way: the service's own address goes to getCasUrl, and the web
    // view opens the address that comes back.
    answer([], [service(1, { serviceType: '2', serviceName: '教务系统' })]);
    catalogue.getCasUrl.mockResolvedValue(ok('http://cas.example/skip?t=1'));
    const view = await openMoreApp();
    fireEvent.press(screen.getByRole('button', { name: '教务系统' }));
    await settle();
    expect(catalogue.getCasUrl).toHaveBeenCalledWith('https://apps.example.edu/service-1');
    expect(view.currentRoute()).toEqual({
      name: 'WebView',
      params: expect.objectContaining({ id: 1, title: '教务系统', url: 'http://cas.example/skip?t=1' }),
    });
  });

  it('goes back by its own back arrow', async () => {
    const view = await openMoreApp();
    // Presses the arrow drawn on the screen instead of calling view.goBack(), so the button's own
    // handler is tested.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(view.routeNames()).toEqual(['TabNavigation']);
  });
});
