/* global jest */
// The phone stores in memory, written with plain functions so a test can spy on one and restore it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const items = new Map();
  const storage = {
    __items: items,
    getItem: async (key) => (items.has(key) ? items.get(key) : null),
    setItem: async (key, value) => {
      items.set(key, String(value));
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
  };
  return { __esModule: true, default: storage, ...storage };
});

// Secure storage with the platform's rule on key names; values of any length, as the library keeps them.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// The provider waits for insets from the native side, which tests do not have.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A native module with no JavaScript fallback.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { clearAllStores: jest.fn(async () => true) },
}));

// The web view is native; tests drive its events through the props the mock keeps.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    const handle = React.useRef({
      postMessage: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      clearCache: jest.fn(),
      injectJavaScript: jest.fn(),
    });
    React.useImperativeHandle(ref, () => handle.current);
    return React.createElement(View, { ...props, testID: props.testID ?? 'native-webview', webViewHandle: handle.current });
  });
  return { __esModule: true, WebView, default: WebView };
});
