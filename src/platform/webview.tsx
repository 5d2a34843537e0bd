import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { log } from '../shell/log';
import { openDialler } from './dialler';
import type { HostWebViewHandle, HostWebViewProps } from './webview.types';
import { deliveryScript } from './webviewDelivery';
import { loadFailureOf } from './webviewFailure';
import { loadsInside } from './webviewRequests';

const page = (event: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'canGoForward'>) => ({
  url: event.url,
  canGoBack: event.canGoBack,
  canGoForward: event.canGoForward,
});

// Addresses the view does not load go to the system, by the rule the contact card dials with:
// opened when the system says it can, else nothing happens.
const handToSystem = (url: string) => {
  openDialler(url).catch((error: unknown) => log(`the system could not open a ${url.split(':')[0]} link`, error));
};

// The blank start page. iOS loads an address without a host through WebKit's loadFileURL, which
// throws for anything but a file address, about:blank included; markup given without a base is
// shown there at about:blank all the same.
const blankPage = () => (Platform.OS === 'ios' ? { html: '<!DOCTYPE html><html><body></body></html>' } : { uri: 'about:blank' });

export const HostWebView = forwardRef<HostWebViewHandle, HostWebViewProps>(function HostWebView(props, ref) {
  // The library's class takes its props type as a parameter; without it every prop is `never`.
  const view = useRef<WebView<WebViewProps>>(null);
  useImperativeHandle(ref, () => ({
    // Injected rather than posted, so the page's origin is checked when the message arrives. The
    // event goes where the library's own postMessage puts it on each platform.
    postMessage: (text, origin) => view.current?.injectJavaScript(deliveryScript(text, origin, Platform.OS === 'ios' ? 'window' : 'document')),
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
      source={props.url ? { uri: props.url, headers: props.headers } : blankPage()}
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
      allowsBackForwardNavigationGestures={props.pageSwipeBack ?? false}
      injectedJavaScriptBeforeContentLoaded={props.injectedScript}
      // Every address comes to the decision below, which keeps web pages inside and hands the
      // rest to the system (the library's own hand-off would bypass the dialling rule).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (loadsInside(request.url)) return true;
        handToSystem(request.url);
        return false;
      }}
      onLoad={(event) => props.onLoadEnd(page(event.nativeEvent))}
      onError={(event) => {
        // The host covers the view with its own failure page; without this the library covers it
        // with its English panel. An answer of the site (a 4xx or 5xx page) is no error here.
        event.preventDefault();
        props.onLoadError({ reason: loadFailureOf(Platform.OS, event.nativeEvent), url: event.nativeEvent.url });
      }}
      onNavigationStateChange={(event) => props.onNavigationChange(page(event))}
      onMessage={(event) => props.onMessage(event.nativeEvent.data, page(event.nativeEvent))}
    />
  );
});
