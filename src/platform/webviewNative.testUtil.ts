import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// Drives react-native-webview's own JavaScript the way its native side does on each platform.
// The test files replace only what lies beneath the library (see the mocks they declare).

type NativeEvent = { url: string; canGoBack?: boolean; canGoForward?: boolean; loading?: boolean; title?: string };

export const nativeView = () => screen.UNSAFE_getByType('RNCWebView' as never);

const decisions = () =>
  (jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as { default: { shouldStartLoadWithLockIdentifier: jest.Mock } }).default
    .shouldStartLoadWithLockIdentifier;

export const nativeCommands = () =>
  (jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as { Commands: Record<string, jest.Mock> }).Commands;

const event = (nativeEvent: NativeEvent) => ({ canGoBack: false, canGoForward: false, loading: false, title: '', ...nativeEvent });

// Android's view calls a JavaScript module it names per view; iOS's raises the view's event.
function fromNative(name: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: object) {
  const view = nativeView();
  if (Platform.OS === 'android') {
    const bridge = (jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge') as { default: { getCallableModule(name: string): unknown } })
      .default;
    const module = bridge.getCallableModule('RNCWebViewMessagingModule') as Record<string, (e: object) => void>;
    module[name]({ nativeEvent, messagingModuleName: view.props.messagingModuleName });
  } else {
    view.props[name]({ nativeEvent });
  }
}

let lock = 0;

/**
 * The native view asks whether to load `url`, telling `reported` of how the load came about
 * (Android's view tells nothing of it); answers what the library decided.
 */
export function askToLoad(url: string, reported: object = { navigationType: 'click' }): boolean {
  lock += 1;
  act(() => fromNative('onShouldStartLoadWithRequest', { ...event({ url, loading: true }), ...reported, lockIdentifier: lock }));
  const answer = decisions().mock.calls.find(([, id]) => id === lock);
  if (!answer) throw new Error(`no decision for ${url}`);
  return answer[0] as boolean;
}

/** A message the page posted through `window.ReactNativeWebView`. */
export function messageFromPage(data: string, nativeEvent: NativeEvent) {
  act(() => fromNative('onMessage', { ...event(nativeEvent), data }));
}

export async function loadFinished(nativeEvent: NativeEvent) {
  await act(async () => nativeView().props.onLoadingFinish({ nativeEvent: event(nativeEvent) }));
}

/** A failed load, as a synthetic event: the library asks it whether a handler prevented the default. */
export async function loadFailed(nativeEvent: NativeEvent & { code: number; description: string; domain?: string }) {
  let prevented = false;
  const failure = {
    nativeEvent: event(nativeEvent),
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  await act(async () => nativeView().props.onLoadingError(failure));
}

type NativeLinking = Record<'canOpenURL' | 'openURL', jest.Mock>;

/** React Native's native opener under Linking, for the platform under test. */
export const systemOpener = (): NativeLinking =>
  (
    jest.requireMock(
      Platform.OS === 'android' ? 'react-native/Libraries/Linking/NativeIntentAndroid' : 'react-native/Libraries/Linking/NativeLinkingManager',
    ) as { default: NativeLinking }
  ).default;

/** Runs the enclosing tests as the given phone, whose system can open every address it is handed. */
export function onPhone(os: 'android' | 'ios') {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    systemOpener().canOpenURL.mockResolvedValue(true);
    systemOpener().openURL.mockResolvedValue(undefined);
  });
}
