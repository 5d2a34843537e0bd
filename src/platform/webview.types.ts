import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

/** The one web view interface the service host uses, on phones and on the web. */
export type HostWebViewProps = {
  url: string;
  /** Headers of the first request only. */
  headers?: Record<string, string>;
  /** Runs in every page before its own content, where the platform allows. */
  injectedScript: string;
  privateMode: boolean;
  onLoadEnd: (page: WebNavigation) => void;
  onLoadError: () => void;
  onNavigationChange: (page: WebNavigation) => void;
  onMessage: (text: string, page: WebNavigation) => void;
  style?: StyleProp<ViewStyle>;
};

export type HostWebViewHandle = {
  postMessage(text: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** Throws away the view's cache, files on disk included (Android only; a no-op elsewhere). */
  clearCache(): void;
};
