import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

/** Why a page did not load, as far as the view can tell: no network, or nothing at the address answered. */
export type LoadFailureReason = 'offline' | 'unreachable';

/** A page that did not load; an answer of the site, an error page of its own included, is a load. */
export type LoadFailure = { reason: LoadFailureReason; url: string };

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
  /**
   * A page finished loading. On Android a failed load reports its address here first and then
   * `onLoadError` (the library's view reports a failure as a finished load followed by the error).
   */
  onLoadEnd: (page: WebNavigation) => void;
  /** A page did not load. No error page of the platform or the library is shown: the host shows its own. */
  onLoadError: (failure: LoadFailure) => void;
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
  /** Loads the current page again (the web asks first whether its host answers, as a first load does). */
  reload(): void;
  stopLoading(): void;
  /** Throws away the view's cache, files on disk included (Android only; a no-op elsewhere). */
  clearCache(): void;
};
