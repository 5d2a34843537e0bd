// Module factories for the tests that run react-native-webview's own JavaScript on the phone
// platforms: they replace only what lies beneath the library (its native view and module) and
// beneath React Native's Linking (its native modules). A test file hands them to `jest.mock`:
//   jest.mock('react-native-webview', () => jest.requireActual('../platform/webviewNative.mocks').library());

const COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'postMessage',
  'loadUrl',
  'clearCache',
  'clearHistory',
  'clearFormData',
  'requestFocus',
];

/** The library's own file for the platform under test, as Metro picks it by `Platform.OS`. */
export function library() {
  const React = jest.requireActual('react');
  const { Platform } = jest.requireActual('react-native');
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(Platform.OS === 'ios' ? ios : android, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
}

/** The native view: a host element with the props the library gives it, and a ref for its commands. */
export function nativeComponent() {
  const React = jest.requireActual('react');
  const RNCWebView = React.forwardRef(function RNCWebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ nativeView: 'RNCWebView' }));
    return React.createElement('RNCWebView', props);
  });
  return { __esModule: true, default: RNCWebView, Commands: Object.fromEntries(COMMANDS.map((name) => [name, jest.fn()])) };
}

export function nativeModule() {
  return { __esModule: true, default: { shouldStartLoadWithLockIdentifier: jest.fn() } };
}

export function nativeIntentAndroid() {
  return { __esModule: true, default: { canOpenURL: jest.fn(), openURL: jest.fn(), getInitialURL: jest.fn(), openSettings: jest.fn(), sendIntent: jest.fn() } };
}

export function nativeLinkingManager() {
  return {
    __esModule: true,
    default: {
      canOpenURL: jest.fn(),
      openURL: jest.fn(),
      getInitialURL: jest.fn(),
      openSettings: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
}
