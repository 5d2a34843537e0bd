/*
 * Runs the service web host on the phone's path of react-native-webview, with Platform.OS switched
 * between Android and iOS, and plays the native side by hand. Tests open the host, fire load,
 * failure and message events at the native view, then look at its props, the commands sent to it,
 * the header options and the failure page. The order of events matters: what a retry does depends
 * on whether a page of the service had loaded before the failure. The gateway is mocked, so a call
 * to it shows that a fresh address was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { ANDROID, sendNetworkState } from '../platform/networkNativeFake';
import { runInPage } from '../platform/webviewPage.testUtil';
import { loadFailed, loadFinished, messageFromPage, nativeCommands, nativeView } from '../platform/webviewNative.testUtil';
import { get } from '../portal/http';
import { write } from '../portal/store';
import type { MainStackParamList } from '../shell/routes';
import { ok } from '../test/answers';
import { storeSignInRecord } from '../test/signInFixtures';
import { settle } from '../test/settle';
import { checkCollection } from './favouritesApi';
import { HOST_FAILURE_TEXT, HOST_FAILURE_TITLE } from './hostFailureRules';
import { renderHostStack } from './webViewHost.testKit';

// react-native-webview's own JavaScript for the phone under test; only its native view and
// module are replaced.
jest.mock('react-native-webview', () => jest.requireActual('../platform/webviewNative.mocks').library());
// The factories fetch their helpers with jest.requireActual because Jest hoists these calls above
// the imports, where an imported helper could not be used yet.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('../platform/webviewNative.mocks').nativeComponent());
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('../platform/webviewNative.mocks').nativeModule());
// Only the check is given an answer, before each test; the host asks it whether the open service
// is a favourite.
jest.mock('./favouritesApi', () => ({ checkCollection: jest.fn(), addCollection: jest.fn(), deleteCollection: jest.fn() }));
// The gateway calls that sign a service's address in.
jest.mock('../portal/http', () => ({ get: jest.fn(), post: jest.fn() }));

/**
 * On a different host from the service, so tests can tell the address the view was opened with
 * from the service it leads to.
 */
const CAS_SKIP = 'https://cas.example.edu/skip?ticket=ST-1';
const SERVICE = 'https://apps.example.edu/mail/';

type Params = MainStackParamList['WebView'];

/**
 * Opens the host on the skip address unless a test passes another url, and any other param can be
 * overridden the same way. It waits for the native view to receive the address, because the view
 * starts blank and events fired earlier would belong to the blank page. The returned functions
 * read the navigator when called, so they show later changes of title and gesture.
 */
async function openHost(params: Partial<Params> = {}) {
  const ref = renderHostStack();
  const url = params.url ?? CAS_SKIP;
  act(() => ref.navigate('WebView', { id: 101, title: '邮件', url, serviceUrl: SERVICE, ...params }));
  await waitFor(() => expect(nativeView().props.source).toMatchObject({ uri: url }));
  return {
    title: () => (ref.getCurrentOptions() as { title?: string }).title,
    gestureEnabled: () => (ref.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled,
    current: () => ref.getCurrentRoute()?.name,
  };
}

/** The scripts the host had the view run in its page, one per token message. */
const injected = () => nativeCommands().injectJavaScript.mock.calls.map(([, script]) => script as string);
// Android reports a message's source as the posting frame's origin; iOS as the frame's address.
const messageSource = (url: string) => (Platform.OS === 'android' ? new URL(url).origin : url);

// The phone is online, so a failure counts as offline only if the error itself says so. The token
// and the sign-in record are written before the host opens, since it reads them from the store for
// the token message and for fresh addresses.
beforeEach(async () => {
  act(() => sendNetworkState(ANDROID.wifi));
  jest.mocked(checkCollection).mockResolvedValue(ok(false));
  await write('tokens', 'Bearer user-token');
  await storeSignInRecord();
});

describe.each(['android', 'ios'] as const)('the service web host on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  // The page receives the message on window on iOS and on document on Android, so the same script
  // is checked against a different target on each.
  const target = os === 'ios' ? 'window' : 'document';

  // The address is checked twice: by the host when the load finishes, and by the script when it
  // runs. Running the one script at two addresses covers the second check, which matters because
  // the page can change while the host is still reading the store.
  it('hands the token to the page that loaded, if it is still there when the message arrives', async () => {
    await openHost();
    await loadFinished({ url: `${SERVICE}inbox` });
    const [script] = injected();
    const token = JSON.stringify({ token: 'Bearer user-token', userId: 'u1001' });
    expect(runInPage(script, `${SERVICE}inbox`)[target]).toEqual([token]);
    // The page redirected at once, before the stored values were read: it gets nothing.
    expect(runInPage(script, 'https://elsewhere.example/landing')).toEqual({ window: [], document: [] });
  });

  it('sends nothing after a load of another site, or after a failed load', async () => {
    await openHost();
    await loadFinished({ url: 'https://elsewhere.example/' });
    // This failure is at the service's own address, so here it is the failed load, not a foreign
    // site, that must hold the token back.
    await loadFailed({ url: `${SERVICE}inbox`, code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(injected()).toEqual([]);
    expect(nativeCommands().postMessage).not.toHaveBeenCalled();
  });

  it('ends its indicator on a failed load and leaves no panel of the library over the page', async () => {
    await openHost();
    // One indicator is showing before the failure, which makes the count of zero afterwards
    // meaningful.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await loadFailed({ url: CAS_SKIP, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Looked for beneath the failure page too, which hides the view from screen readers.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
  });

  // Two sources may set the title: the site the host was opened on and the service itself. They
  // are different sites here, so accepting only one of them would fail a row.
  it.each([
    ['the address the host was opened with', CAS_SKIP, '统一身份认证'],
    ['the service', `${SERVICE}inbox`, '收件箱'],
  ])('takes the header title from %s', async (_name, source, title) => {
    const host = await openHost();
    messageFromPage(JSON.stringify({ type: 'title', data: title }), { url: messageSource(source) });
    expect(host.title()).toBe(title);
  });

  // The title must stay the one passed at opening, since a frame from elsewhere can post messages
  // as well.
  it.each([
    ['another site', 'https://elsewhere.example/ad'],
    ['a blank frame', 'about:blank'],
  ])('ignores a title from %s', async (_name, source) => {
    const host = await openHost();
    messageFromPage(JSON.stringify({ type: 'title', data: '中奖通知' }), { url: messageSource(source) });
    expect(host.title()).toBe('邮件');
  });
});

describe('private mode on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // The two addresses differ in little more than a hyphen, so a looser match on the path would
  // turn private mode on for the second as well.
  it.each([
    ['http://oa.example.edu/onetable/form', true],
    ['http://oa.example.edu/one-table', false],
  ])('for %s is %p from the moment the view is created', async (url, on) => {
    // Set before the host opens, so that a warning given during the first renders is caught.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openHost({ url });
    expect(nativeView().props.incognito).toBe(on);
    // The library warns when the prop changes after creation, which iOS ignores.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('incognito'));
  });
});

describe('the swipe back on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // Reports a load start carrying the view's back state, which is how the host learns whether
  // there is a page to go back to.
  const history = (url: string, canGoBack: boolean) =>
    act(() => nativeView().props.onLoadingStart({ nativeEvent: { url, canGoBack, canGoForward: false, loading: true, title: '' } }));

  // The third column is the title the host is opened with, the last whether the view can go back.
  // Usually that last value decides: true gives the swipe to the page, false to the screen. The
  // other rows are exceptions: a pel_cda address gives it to the screen although the page could go
  // back, and the titles 消息 and 工作台 give it to the page although it could not.
  it.each([
    ['on the first page, with only the blank start page behind it', 'page', '邮件', `${SERVICE}inbox`, true],
    ['after the page pushed entries', 'page', '邮件', `${SERVICE}inbox/2`, true],
    ['with nothing behind', 'screen', '邮件', `${SERVICE}inbox`, false],
    ['on a "pel_cda" page', 'screen', '邮件', `${SERVICE}form?pel_cda=1`, true],
    ['under the title "消息"', 'page', '消息', `${SERVICE}inbox`, false],
    ['under the title "工作台"', 'page', '工作台', `${SERVICE}inbox`, false],
  ])('%s, the swipe walks back the %s', async (_name, walks, title, url, canGoBack) => {
    const host = await openHost({ title });
    history(url, canGoBack);
    // The two gestures are opposites. For a page swipe the navigator's gesture is off and the
    // view's is on, so one swipe can never be claimed by both or by neither.
    const page = walks === 'page';
    expect(host.gestureEnabled()).toBe(!page);
    expect(nativeView().props.allowsBackForwardNavigationGestures).toBe(page);
  });

  it('reaches the native screen', async () => {
    await openHost();
    // A string type marks a host element, so this finds what reaches the native side and not a
    // React component that merely takes the prop. The last match is the screen on top of the
    // stack.
    const nativeScreen = () => screen.UNSAFE_root.findAll((node) => node.props.gestureEnabled !== undefined && typeof node.type === 'string').at(-1);
    expect(nativeScreen()?.props.gestureEnabled).toBe(true);
    history(`${SERVICE}inbox/2`, true);
    expect(nativeScreen()?.props.gestureEnabled).toBe(false);
  });
});

/**
 * The domain is given in the iOS cases only.
 */
type LoadError = { code: number; description: string; domain?: string };

/** A load that fails as the phone reports it: Android's view reports a finished load of the address first. */
async function failLoad(url: string, error: LoadError) {
  // The host must not take this finished load as proof that the page arrived. If it did, the token
  // would be sent, and a retry would reload the old view instead of asking for a new address.
  if (Platform.OS === 'android') await loadFinished({ url });
  await loadFailed({ url, ...error });
}

const failurePage = () => screen.queryByTestId('host-failure');

/** Whether the web view lies in a part of the screen that screen readers skip. */
function hiddenFromReaders(): boolean {
  // Walks from the view up to the root, because the hiding prop is set on a container around the
  // view and not on the view itself.
  for (let node = nativeView().parent; node; node = node.parent) if (node.props['aria-hidden'] === true) return true;
  return false;
}
const retry = () => act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));

/**
 * Each row names the case, the error as the platform reports it, and the reason the page must
 * give. On Android code -2 covers both no network and an unknown host, so the description has to
 * decide; on iOS the code is enough, with -1009 and -1020 meaning offline. Other tests take the
 * second row of each list as their ordinary unreachable error, so keep the unknown host in that
 * place.
 */
const ERRORS: Record<'android' | 'ios', [name: string, error: LoadError, reason: keyof typeof HOST_FAILURE_TEXT][]> = {
  android: [
    ['no network', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'offline'],
    ['an unknown host', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'unreachable'],
    ['a refused connection', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'unreachable'],
    ['a timeout', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'unreachable'],
    ['a certificate it does not trust', { code: 3, description: 'SSL error: The certificate authority is not trusted' }, 'unreachable'],
  ],
  ios: [
    ['no network', { domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' }, 'offline'],
    ['cellular data off for the app', { domain: 'NSURLErrorDomain', code: -1020, description: 'A data connection is not currently allowed.' }, 'offline'],
    ['an unknown host', { domain: 'NSURLErrorDomain', code: -1003, description: 'A server with the specified hostname could not be found.' }, 'unreachable'],
    ['a refused connection', { domain: 'NSURLErrorDomain', code: -1004, description: 'Could not connect to the server.' }, 'unreachable'],
    ['a timeout', { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' }, 'unreachable'],
  ],
};

describe.each(['android', 'ios'] as const)('a page that does not load, on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each(ERRORS[os])("after %s, the app's own failure page says why in Chinese", async (_name, error, reason) => {
    await openHost();
    await failLoad(CAS_SKIP, error);
    expect(failurePage()).not.toBeNull();
    expect(screen.getByRole('heading', { name: HOST_FAILURE_TITLE })).toBeTruthy();
    expect(screen.getByText(HOST_FAILURE_TEXT[reason])).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // The failed view stays mounted beneath the failure page, so it must be taken out of reach of
    // screen readers.
    expect(hiddenFromReaders()).toBe(true);
    // Neither the library's panel nor the platform's own words, not even beneath the page.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
    // Matches part of a text too, so the platform's description may not appear even inside a
    // longer sentence.
    expect(screen.queryByText(error.description, { exact: false, includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // The error used is the unknown host, which alone would read as unreachable. The app's own
  // network state overrides it, and it is settled before the load fails so the host already knows
  // it.
  it('says there is no network when the app knows it is offline, whatever the view could tell', async () => {
    await openHost();
    act(() => sendNetworkState(ANDROID.none));
    await settle();
    await failLoad(CAS_SKIP, ERRORS[os][1][1]);
    expect(screen.getByText(HOST_FAILURE_TEXT.offline)).toBeTruthy();
  });

  // An HTTP error still delivers a page from the site. The status event is followed by a finished
  // load, and neither may bring up the failure page.
  it("leaves the site's own answer to an HTTP error on show", async () => {
    await openHost();
    await act(async () => nativeView().props.onHttpError({ nativeEvent: { url: `${SERVICE}inbox`, statusCode: 503, description: 'Service Unavailable' } }));
    await loadFinished({ url: `${SERVICE}inbox` });
    expect(failurePage()).toBeNull();
  });

  // Without a sign-in type the address can simply be used again, so the gateway is not asked. The
  // view must be a new one, and it gets its address only after starting blank, hence the wait.
  it('retries a plain service in a new view that starts blank and loads the same address', async () => {
    await openHost({ url: `${SERVICE}inbox`, signIn: undefined });
    const first = nativeView();
    await failLoad(`${SERVICE}inbox`, ERRORS[os][1][1]);
    await retry();
    expect(failurePage()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await waitFor(() => expect(nativeView().props.source).toMatchObject({ uri: `${SERVICE}inbox` }));
    expect(nativeView()).not.toBe(first);
    expect(get).not.toHaveBeenCalled();
    await loadFinished({ url: `${SERVICE}inbox` });
    expect(failurePage()).toBeNull();
  });

  // The columns are the case, the sign-in type, the gateway path, the query, and the address
  // answered. Type 2 asks for a skip address and type 4 for a token; both send the service's plain
  // address and the number from the sign-in record, under different names.
  it.each([
    [
      'a CAS service: a new skip address, with a new ticket',
      2,
      '/api/cascs/casLogin/getSkipUrl',
      { username: 't1001', service: SERVICE },
      'https://cas.example.edu/skip?ticket=ST-2',
    ],
    ['a token service: a new token', 4, '/api/portal/fanwei/getToken', { redirectUrl: SERVICE, no: 't1001' }, `${SERVICE}?token=t-2`],
  ] as const)('retries %s, asked for as the first load asked', async (_name, signIn, path, query, fresh) => {
    jest.mocked(get).mockResolvedValue(ok(fresh));
    await openHost({ signIn });
    // The first failure comes at the service, where the skip address led.
    await failLoad(`${SERVICE}?ticket=ST-1`, ERRORS[os][1][1]);
    await retry();
    await waitFor(() => expect(nativeView().props.source).toMatchObject({ uri: fresh }));
    // The host was opened with a ready address and made no request for it, so the single call is
    // the retry's.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(path, query);
  });

  // The old address must not be tried as a substitute: the view's source may not return to it, and
  // the user keeps a page from which to retry.
  it('keeps the failure page when a fresh signed-in address cannot be had, and sends the view nowhere', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(get).mockRejectedValue(new Error('Network Error'));
    await openHost({ signIn: 4 });
    await failLoad(CAS_SKIP, ERRORS[os][1][1]);
    await retry();
    // Lets the refused request run its course first; until then the indicator could still be
    // showing.
    await settle();
    expect(failurePage()).not.toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(nativeView().props.source).not.toHaveProperty('uri', CAS_SKIP);
  });

  // Here a service page loads before the failure, so the sign-in has already worked and a reload
  // in place is enough. The same view keeps its history, and the gateway is left alone even though
  // it would answer.
  it('reloads the page in the same view once a page of the service has loaded, covered until it has', async () => {
    jest.mocked(get).mockResolvedValue(ok('https://cas.example.edu/skip?ticket=ST-2'));
    await openHost({ signIn: 2 });
    await loadFinished({ url: `${SERVICE}inbox` });
    const view = nativeView();
    await failLoad(`${SERVICE}inbox/7`, ERRORS[os][1][1]);
    await retry();
    expect(nativeCommands().reload).toHaveBeenCalledTimes(1);
    expect(nativeView()).toBe(view);
    expect(get).not.toHaveBeenCalled();
    expect(failurePage()).toBeNull();
    // Until the page is back, nothing of the view shows (Android's own error page lies beneath), nor is it read out.
    expect(screen.getByTestId('host-reloading')).toBeTruthy();
    // The failure page has gone but the page is not back yet, so the cover takes over hiding the
    // view until the finished load below removes it.
    expect(hiddenFromReaders()).toBe(true);
    await loadFinished({ url: `${SERVICE}inbox/7` });
    expect(screen.queryByTestId('host-reloading')).toBeNull();
    expect(hiddenFromReaders()).toBe(false);
  });
});
