import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { runInPage } from '../platform/webviewPage.testUtil';
import { loadFailed, loadFinished, messageFromPage, nativeCommands, nativeView } from '../platform/webviewNative.testUtil';
import { write } from '../portal/store';
import type { MainStackParamList } from '../shell/routes';
import { ok } from '../test/answers';
import { storeSignInRecord } from '../test/signInFixtures';
import { checkCollection } from './favouritesApi';
import { renderHostStack } from './webViewHost.testKit';

// react-native-webview's own JavaScript for the phone under test; only its native view and
// module are replaced.
jest.mock('react-native-webview', () => jest.requireActual('../platform/webviewNative.mocks').library());
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('../platform/webviewNative.mocks').nativeComponent());
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('../platform/webviewNative.mocks').nativeModule());
jest.mock('./favouritesApi', () => ({ checkCollection: jest.fn(), addCollection: jest.fn(), deleteCollection: jest.fn() }));

const CAS_SKIP = 'https://cas.example.edu/skip?ticket=ST-1';
const SERVICE = 'https://apps.example.edu/mail/';

type Params = MainStackParamList['WebView'];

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

beforeEach(async () => {
  jest.mocked(checkCollection).mockResolvedValue(ok(false));
  await write('tokens', 'Bearer user-token');
  await storeSignInRecord();
});

describe.each(['android', 'ios'] as const)('the service web host on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const target = os === 'ios' ? 'window' : 'document';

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
    await loadFailed({ url: `${SERVICE}inbox`, code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(injected()).toEqual([]);
    expect(nativeCommands().postMessage).not.toHaveBeenCalled();
  });

  it('ends its indicator on a failed load and leaves no panel of the library over the page', async () => {
    await openHost();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await loadFailed({ url: CAS_SKIP, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it.each([
    ['the address the host was opened with', CAS_SKIP, '统一身份认证'],
    ['the service', `${SERVICE}inbox`, '收件箱'],
  ])('takes the header title from %s', async (_name, source, title) => {
    const host = await openHost();
    messageFromPage(JSON.stringify({ type: 'title', data: title }), { url: messageSource(source) });
    expect(host.title()).toBe(title);
  });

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

  it.each([
    ['http://oa.example.edu/onetable/form', true],
    ['http://oa.example.edu/one-table', false],
  ])('for %s is %p from the moment the view is created', async (url, on) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openHost({ url });
    expect(nativeView().props.incognito).toBe(on);
    // The library warns when the prop changes after creation, which iOS ignores.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('incognito'));
  });
});

describe('the swipe back on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  const history = (url: string, canGoBack: boolean) => act(() => nativeView().props.onLoadingStart({ nativeEvent: { url, canGoBack, canGoForward: false, loading: true, title: '' } }));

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
    const page = walks === 'page';
    expect(host.gestureEnabled()).toBe(!page);
    expect(nativeView().props.allowsBackForwardNavigationGestures).toBe(page);
  });

  it('reaches the native screen', async () => {
    await openHost();
    const nativeScreen = () => screen.UNSAFE_root.findAll((node) => node.props.gestureEnabled !== undefined && typeof node.type === 'string').at(-1);
    expect(nativeScreen()?.props.gestureEnabled).toBe(true);
    history(`${SERVICE}inbox/2`, true);
    expect(nativeScreen()?.props.gestureEnabled).toBe(false);
  });
});
