import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Modal, Platform, UIManager } from 'react-native';

import { runInPage } from '../platform/webviewPage.testUtil';
import { write } from '../portal/store';
import type { MainStackParamList } from '../shell/routes';
import { subscribe } from '../shell/events';
import { done, ok } from '../test/answers';
import { storeSignInRecord } from '../test/signInFixtures';
import { settle } from '../test/settle';
import { addCollection, checkCollection } from './favouritesApi';
import { renderHostStack } from './webViewHost.testKit';

// Bare mocks return undefined, but the screen chains `.then` on the favourite check as it opens,
// so the setup must give `checkCollection` a promise before any host is rendered.
jest.mock('./favouritesApi', () => ({ checkCollection: jest.fn(), addCollection: jest.fn(), deleteCollection: jest.fn() }));
// The Android rules are the ones under test: the hardware back key and the cache clearing.
jest.mock('../platform/useHardwareBack', () => jest.requireActual('../platform/useHardwareBack.android'));
// and the sheet Android draws itself (the tests run as iOS unless told).
jest.mock('../platform/actionSheet', () => jest.requireActual('../platform/actionSheet.ts'));

/**
 * Shares its origin with the gateway, which matters beyond loading: the host takes a title message
 * only from a page whose origin may also receive the token.
 */
const GATEWAY_PAGE = 'http://127.0.0.1:8765/demo/library.html';

type Params = MainStackParamList['WebView'];
let backHandlers: (() => boolean)[];

async function openHost(params: Partial<Params> = {}) {
  const ref = renderHostStack();
  // Pushed after the container is up, as in the app, so its back handler comes before the container's.
  act(() => ref.navigate('WebView', { id: 101, title: '图书馆', url: GATEWAY_PAGE, ...params }));
  // The host first renders its view with an empty address and sets the real one in an effect, so
  // the source has to be waited for.
  await waitFor(() => expect(screen.getByTestId('native-webview').props.source).toMatchObject({ uri: params.url ?? GATEWAY_PAGE }));
  const view = () => screen.getByTestId('native-webview');
  // Kept from the start: once the host has left, its view is gone.
  const viewHandle = view().props.webViewHandle as Record<'injectJavaScript' | 'goBack' | 'reload' | 'stopLoading' | 'clearCache', jest.Mock>;
  const handle = () => viewHandle;
  const page = (url: string, canGoBack = false, canGoForward = false) => ({ url, canGoBack, canGoForward });
  return {
    ref,
    handle,
    // The async `act` lets the token message go out before the helper returns: the host first
    // awaits the stored token and the sign-in record.
    loadEnd: async (url = GATEWAY_PAGE) => act(async () => view().props.onLoad({ nativeEvent: page(url) })),
    history: (url: string, canGoBack: boolean, canGoForward = false) => act(() => view().props.onNavigationStateChange(page(url, canGoBack, canGoForward))),
    message: (data: string, canGoBack = false) => act(() => view().props.onMessage({ nativeEvent: { data, ...page(GATEWAY_PAGE, canGoBack) } })),
    // Runs the newest handler first and stops at the first that returns true, as Android does.
    // With the container's handler at index 0 and the host's at index 1, the host's true keeps the
    // container's from running.
    back: () => act(() => backHandlers.reduceRight((handled, handler) => handled || handler(), false)),
    current: () => ref.getCurrentRoute()?.name,
  };
}

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.replaceProperty(Platform, 'OS', 'android');
  // Not a favourite by default, so the sheet offers "收藏" and choosing it goes through
  // `addCollection`; a test that needs the other state overrides this before opening.
  jest.mocked(checkCollection).mockResolvedValue(ok(false));
  // Without a stored token the host returns before posting anything, and the token test would
  // receive nothing from any page.
  await write('tokens', 'Bearer user-token');
  await storeSignInRecord();
});

describe('service web host', () => {
  it('loads the address without cache, with the script before the content', async () => {
    const host = await openHost();
    const props = screen.getByTestId('native-webview').props;
    expect(props.source).toEqual({ uri: GATEWAY_PAGE, headers: { 'Cache-Control': 'no-cache' } });
    expect(props).toMatchObject({ cacheEnabled: false, setSupportMultipleWindows: false, mixedContentMode: 'always', incognito: false });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('navigationStateChange');
    expect(host.current()).toBe('WebView');
  });

  it('opens "onetable" addresses in private browsing', async () => {
    await openHost({ url: 'http://127.0.0.1:8765/demo/onetable.html' });
    expect(screen.getByTestId('native-webview').props.incognito).toBe(true);
  });

  it('sends the token after every load end, to the service and the gateway only', async () => {
    // The three origins come from three sources: the opening address, `serviceUrl` and the
    // configured gateway. The first three pages below match one each, and the fourth matches none.
    const host = await openHost({ url: 'http://cas.example.edu/skip?ticket=ST-1', serviceUrl: 'http://apps.example.edu/mail/' });
    const token = { token: 'Bearer user-token', userId: 'u1001' };
    const pages = [
      'http://cas.example.edu/skip?ticket=ST-1',
      'http://apps.example.edu/mail/inbox',
      'http://127.0.0.1:8765/demo/x.html',
      'https://elsewhere.example/',
    ];
    const received: unknown[][] = [];
    for (const url of pages) {
      await host.loadEnd(url);
      // What the page that just loaded receives of the scripts the host had the view run in it.
      received.push(host.handle().injectJavaScript.mock.calls.flatMap(([script]) => runInPage(script, url).document.map((text) => JSON.parse(text))));
      // Clearing after each load keeps every entry of `received` to its own page; otherwise the
      // last page would seem to be sent the earlier scripts too.
      host.handle().injectJavaScript.mockClear();
    }
    expect(received).toEqual([[token], [token], [token], []]);
  });

  it.each([
    ['八个字的页面标题', '八个字的页面标题'],
    ['图书馆馆藏检索与借阅服务', '图书馆馆藏检索与...'],
  ])('takes the page title %p as %p', async (title, shown) => {
    const host = await openHost();
    // A title of eight characters stays whole; the second one has twelve, so its first eight are
    // kept and "..." is added.
    host.message(JSON.stringify({ type: 'title', data: title }));
    expect((host.ref.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(shown);
    // An empty title and text that isn't JSON must both leave the header as it was, hence the same
    // expectation again.
    host.message(JSON.stringify({ type: 'title', data: '' }));
    host.message('not json');
    expect((host.ref.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(shown);
  });

  it('walks back through two pushed entries, then leaves and clears the cache', async () => {
    const host = await openHost();
    // The history flag travels with the page details of the message, not in its data. The mocked
    // `goBack` moves nothing, so the flag stays true for both presses until the history change
    // below reports false.
    host.message(JSON.stringify({ type: 'navigationStateChange', data: '' }), true);
    host.back();
    host.back();
    expect(host.handle().goBack).toHaveBeenCalledTimes(2);
    host.history(GATEWAY_PAGE, false);
    host.back();
    await waitFor(() => expect(host.current()).toBe('TabNavigation'));
    expect(host.handle().goBack).toHaveBeenCalledTimes(2);
    expect(host.handle().clearCache).toHaveBeenCalledWith(true);
  });

  it('leaves a "pel_cda" page with one back press, whatever its history', async () => {
    const host = await openHost();
    host.history('http://127.0.0.1:8765/demo/steps.html?pel_cda=1', true);
    host.back();
    await waitFor(() => expect(host.current()).toBe('TabNavigation'));
    expect(host.handle().goBack).not.toHaveBeenCalled();
  });

  it('closes by itself when the page goes back to the blank page it started on', async () => {
    const host = await openHost();
    // Able to go forward but not back: the state of a view that has stepped back from the service
    // page onto its blank first entry.
    host.history('about:blank', false, true);
    await waitFor(() => expect(host.current()).toBe('TabNavigation'));
  });

  it.each(['消息', '工作台'])('never leaves on back under the title "%s", but the close cross does', async (title) => {
    const host = await openHost({ title });
    host.back();
    // No history was ever reported, yet both presses still go to the page's `goBack`. The cross
    // takes a separate path that doesn't look at the title.
    host.back();
    expect(host.current()).toBe('WebView');
    expect(host.handle().goBack).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(host.current()).toBe('TabNavigation'));
  });

  it('checks the favourite on open and offers "取消收藏" for a favourite', async () => {
    jest.mocked(checkCollection).mockResolvedValue(ok(true));
    await openHost();
    expect(checkCollection).toHaveBeenCalledWith(101);
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    expect(await screen.findByText('取消收藏')).toBeTruthy();
    expect(screen.getByText('刷新')).toBeTruthy();
  });

  it("gives TalkBack's focus to the sheet's first option as it opens", async () => {
    // Android's view manager beneath React Native's JavaScript, with its focus event's number.
    const TYPE_VIEW_FOCUSED = 8;
    const sendAccessibilityEvent = jest.fn();
    const manager = UIManager as unknown as Record<string, unknown>;
    Object.assign(manager, { sendAccessibilityEvent, AccessibilityEventTypes: { typeViewFocused: TYPE_VIEW_FOCUSED } });
    // The test renderer has no native views: each view asked about gets a tag of its own.
    const tags = new Map<unknown, number>();
    // The getter itself is replaced, so `mockReturnValue` supplies the function that callers then
    // invoke. The first view asked about gets tag 1, the next 2, and a view asked about again
    // keeps its tag.
    const handles = jest
      .spyOn(jest.requireActual<Record<'findNodeHandle', unknown>>('react-native'), 'findNodeHandle', 'get')
      .mockReturnValue((view: unknown) => tags.get(view) ?? tags.set(view, tags.size + 1).get(view)!);
    try {
      await openHost();
      await act(async () => fireEvent.press(screen.getByLabelText('更多')));
      await screen.findByText('收藏');
      expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
      expect(sendAccessibilityEvent).toHaveBeenCalledWith(expect.any(Number), TYPE_VIEW_FOCUSED);
    } finally {
      // In `finally` because `UIManager` and the React Native module are shared with the later
      // tests, which would otherwise inherit these replacements after a failure here.
      handles.mockRestore();
      delete manager.sendAccessibilityEvent;
      delete manager.AccessibilityEventTypes;
    }
  });

  it('with the sheet showing, the back key only closes it; the next one acts on the page again', async () => {
    const host = await openHost();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    // Android's back key goes to the modal the sheet is drawn in.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('刷新')).toBeNull();
    expect(host.handle().reload).not.toHaveBeenCalled();
    expect(host.current()).toBe('WebView');
    // Closing the sheet has to reset the host's open-sheet flag too. Were it still set, this press
    // would be spent on the sheet and the host would stay.
    host.back();
    await waitFor(() => expect(host.current()).toBe('TabNavigation'));
  });

  it('"刷新" reloads the page and closes the sheet', async () => {
    const host = await openHost();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(host.handle().reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it.each([
    ['announces a favourite the gateway added, so the favourites list reloads', true, 1],
    ['announces nothing when the gateway refuses', false, 0],
  ])('%s', async (_name, success, announced) => {
    jest.mocked(addCollection).mockResolvedValue(done(success));
    const changed = jest.fn();
    const unsubscribe = subscribe('favouritesChanged', changed);
    await openHost();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    fireEvent.press(screen.getByText('收藏'));
    await waitFor(() => expect(addCollection).toHaveBeenCalledWith(101));
    // The wait above proves only that the request was made; the announcement follows once its
    // answer is handled. Counting earlier could miss the one expected call, or pass the refusal
    // case too soon.
    await settle();
    expect(changed).toHaveBeenCalledTimes(announced);
    unsubscribe();
  });
});
