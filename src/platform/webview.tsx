import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import type { HostWebViewHandle, HostWebViewProps } from './webview.types';

const page = (event: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'canGoForward'>) => ({
  url: event.url,
  canGoBack: event.canGoBack,
  canGoForward: event.canGoForward,
});

export const HostWebView = forwardRef<HostWebViewHandle, HostWebViewProps>(function HostWebView(props, ref) {
  // The library's class takes its props type as a parameter; without it every prop is `never`.
  const view = useRef<WebView<WebViewProps>>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (text) => view.current?.postMessage(text),
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
    clearCache: () => {
      if (Platform.OS === 'android') view.current?.clearCache?.(true);
    },
  }));

  return (
    <WebView<WebViewProps>
      ref={view}
      style={props.style}
      // Start blank, so the view's history begins with a page that going back to closes the host.
      source={props.url ? { uri: props.url, headers: props.headers } : { uri: 'about:blank' }}
      javaScriptEnabled
      mixedContentMode="always"
      scalesPageToFit
      bounces={false}
      overScrollMode="never"
      androidLayerType="software"
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito={props.privateMode}
      injectedJavaScriptBeforeContentLoaded={props.injectedScript}
      originWhitelist={['*']}
      onLoadEnd={(event) => props.onLoadEnd(page(event.nativeEvent))}
      onError={() => props.onLoadError()}
      onNavigationStateChange={(event) => props.onNavigationChange(page(event))}
      onMessage={(event) => props.onMessage(event.nativeEvent.data, page(event.nativeEvent))}
    />
  );
});
