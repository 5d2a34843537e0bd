import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { networkWatch } from '../shell/networkState';
import type { HostWebViewHandle, HostWebViewProps, WebNavigation } from './webview.types';
import { probeAddress, type ProbeEnvironment } from './webviewProbe';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(text: string): void } };

const BLANK = 'about:blank';

// The browser as the probe asks it: its own fetch, the app's network state, and the refusals of
// the app's content policy (a service on another origin may be framed but not fetched from here).
const browserProbe: ProbeEnvironment = {
  fetch: (url, init) => window.fetch(url, init),
  offline: () => networkWatch.current() === 'offline',
  watchRefusals: (onRefused) => {
    const listener = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'connect-src') onRefused(event.blockedURI);
    };
    document.addEventListener('securitypolicyviolation', listener);
    return () => document.removeEventListener('securitypolicyviolation', listener);
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The web's web view: an iframe. A page on the app's own origin is reachable from here, so the
 * script is injected into it (as soon as it has loaded: a browser offers no earlier hook), its
 * messages are relayed both ways and its history is followed. A page of another origin is closed
 * to the app by the browser: it is shown and its loads count as history steps, but nothing is
 * injected into it, read from it or sent to it.
 *
 * A browser shows its own error page in a frame whose address does not answer, and tells the app
 * nothing of it (the frame's load event fires all the same). So the frame loads an address, on
 * its first load and on a reload, only once its host has answered a probe; otherwise the host is
 * told the load failed and the frame stays blank.
 */
export const HostWebView = forwardRef<HostWebViewHandle, HostWebViewProps>(function HostWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // How many entries of the frame's own history lie behind the current one.
  const depth = useRef(0);
  const loads = useRef(0);
  // Set by our own back step, so the move it causes is not counted as a step forward.
  const goingBack = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // What the frame holds: blank until the probe of the address has answered.
  const [src, setSrc] = useState(BLANK);

  useEffect(() => {
    const url = props.url;
    if (!url) return;
    let current = true;
    probeAddress(url, browserProbe).then((answer) => {
      if (!current) return;
      if (answer === 'answered' || answer === 'unknown') setSrc(url);
      else latest.current.onLoadError({ reason: answer, url });
    });
    return () => {
      current = false;
    };
  }, [props.url]);

  const reachable = (): FrameWindow | null => {
    try {
      const win = frame.current?.contentWindow as FrameWindow | null | undefined;
      return win && win.location.origin === window.location.origin ? win : null;
    } catch {
      return null;
    }
  };
  const current = (): WebNavigation => {
    const win = reachable();
    return { url: win ? win.location.href : '', canGoBack: depth.current > 0, canGoForward: false };
  };
  const changed = () => latest.current.onNavigationChange(current());

  useImperativeHandle(ref, () => ({
    // The browser itself drops the message unless the frame is on `origin` when it arrives.
    postMessage: (text, origin) => reachable()?.postMessage(text, origin),
    goBack: () => {
      if (depth.current === 0) return;
      depth.current -= 1;
      goingBack.current = true;
      frame.current?.contentWindow?.history.back();
    },
    reload: () => {
      const element = frame.current;
      if (!element) return;
      const win = reachable();
      const url = win ? win.location.href : element.src;
      probeAddress(url, browserProbe).then((answer) => {
        if (answer !== 'answered' && answer !== 'unknown') latest.current.onLoadError({ reason: answer, url });
        else if (win) win.location.reload();
        else element.src = element.src;
      });
    },
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // another origin's page cannot be stopped from here
      }
    },
    clearCache: () => undefined,
  }));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const follow = (win: FrameWindow) => {
      const push = win.history.pushState.bind(win.history);
      win.history.pushState = (...args: Parameters<History['pushState']>) => {
        depth.current += 1;
        push(...args);
      };
      win.addEventListener('popstate', () => {
        if (goingBack.current) goingBack.current = false;
        else depth.current = Math.max(0, depth.current - 1);
        changed();
      });
      win.ReactNativeWebView = {
        postMessage: (text: string) => {
          if (typeof text === 'string') latest.current.onMessage(text, current());
        },
      };
      const script = win.document.createElement('script');
      script.textContent = latest.current.injectedScript;
      win.document.documentElement.appendChild(script);
    };
    const onLoad = () => {
      loads.current += 1;
      if (goingBack.current) goingBack.current = false;
      else if (loads.current > 1) depth.current += 1;
      const win = reachable();
      if (win && win.location.href !== BLANK) follow(win);
      changed();
      latest.current.onLoadEnd(current());
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  return (
    <View style={props.style}>
      <iframe
        ref={frame}
        src={src}
        title="service"
        // A service may run scripts, send forms, open windows and keep its own origin (the token,
        // the history and the title need that of our own pages), but never move the whole tab
        // away from the app: without allow-top-navigation the browser refuses `top.location`
        // and links aimed at `_top`, whatever the page's origin. A page of the app's own origin
        // can reach this element and take the sandbox off, so the web build belongs on an
        // origin that serves no service pages.
        sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        {...(props.privateMode ? { credentialless: 'true' } : {})}
      />
    </View>
  );
});
