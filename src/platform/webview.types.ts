import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

/** The one web view interface the service host uses, on phones and on the web. */
export type HostWebViewProps = {
  url: string;
  /** Headers of the first request only. */
  headers?: Record<string, string>;
  /** Runs in every page before its own content, where the platform allows. */
  injectedScript: string;
  /** Nothing of the visit is kept. Read once, when the view is created (iOS builds it then). */
  privateMode: boolean;
  /**
   * iOS: the page's own edge swipe walks back through its history. Off where the swipe should
   * leave the screen instead, so the two swipes never compete.
   */
  pageSwipeBack?: boolean;
  /** A page finished loading (a failed load reports `onLoadError` only). */
  onLoadEnd: (page: WebNavigation) => void;
  onLoadError: () => void;
  onNavigationChange: (page: WebNavigation) => void;
  onMessage: (text: string, page: WebNavigation) => void;
  style?: StyleProp<ViewStyle>;
};

export type HostWebViewHandle = {
  /**
   * Hands `text` to the page as a message event, but only if the page the view holds when the
   * message arrives is on `origin` (scheme, host and port): one that has moved on since its origin
   * was checked gets nothing.
   */
  postMessage(text: string, origin: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** Throws away the view's cache, files on disk included (Android only; a no-op elsewhere). */
  clearCache(): void;
};
