import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '../test/settle';
import { runInPage } from './webviewPage.testUtil';
import { HostWebView } from './webview';
import type { HostWebViewHandle } from './webview.types';
import { askToLoad, loadFailed, loadFinished, nativeCommands, onPhone, systemOpener } from './webviewNative.testUtil';

// The library's own JavaScript for each phone; only what lies beneath it is replaced.
jest.mock('react-native-webview', () => jest.requireActual('./webviewNative.mocks').library());
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('./webviewNative.mocks').nativeComponent());
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./webviewNative.mocks').nativeModule());
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => jest.requireActual('./webviewNative.mocks').nativeIntentAndroid());
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => jest.requireActual('./webviewNative.mocks').nativeLinkingManager());

function showHost() {
  const handle = createRef<HostWebViewHandle>();
  const events = { onLoadEnd: jest.fn(), onLoadError: jest.fn(), onNavigationChange: jest.fn(), onMessage: jest.fn() };
  render(<HostWebView ref={handle} url="https://apps.example.edu/lib/" injectedScript="" privateMode={false} {...events} />);
  return { handle, events };
}

describe.each(['android', 'ios'] as const)('the service web view on %s', (os) => {
  onPhone(os);

  it.each([
    ['a web page', 'https://apps.example.edu/lib/search', true],
    ['a plain-HTTP intranet page', 'http://oa.example.edu/', true],
    ['the blank start page', 'about:blank', true],
    ['a frame the page writes itself', 'about:srcdoc', true],
    ['a phone number', 'tel:010-62751234', false],
    ['a mail address', 'mailto:library@example.edu', false],
    ["another app's scheme", 'weixin://dl/scan', false],
    ['an app store link', 'market://details?id=edu.example.card', false],
  ])('%s (%s): loaded inside %p, else handed to the system', async (_name, url, inside) => {
    showHost();
    expect(askToLoad(url)).toBe(inside);
    await settle();
    if (inside) {
      expect(systemOpener().canOpenURL).not.toHaveBeenCalled();
    } else {
      expect(systemOpener().canOpenURL).toHaveBeenCalledWith(url);
      expect(systemOpener().openURL).toHaveBeenCalledWith(url);
    }
  });

  it('starts on a blank page that the native view can load before the address is known', () => {
    render(
      <HostWebView
        url=""
        injectedScript=""
        privateMode={false}
        onLoadEnd={jest.fn()}
        onLoadError={jest.fn()}
        onNavigationChange={jest.fn()}
        onMessage={jest.fn()}
      />,
    );
    const source = screen.UNSAFE_getByType('RNCWebView' as never).props.source as { uri?: string; html?: string };
    // iOS hands an address without a host to WebKit's loadFileURL, which throws for about:blank.
    if (os === 'ios') expect(source).toEqual({ html: expect.stringContaining('<html>') });
    else expect(source).toEqual({ uri: 'about:blank' });
  });

  it('opens nothing when the system says it cannot open the address', async () => {
    systemOpener().canOpenURL.mockResolvedValue(false);
    showHost();
    expect(askToLoad('weixin://dl/scan')).toBe(false);
    await settle();
    expect(systemOpener().openURL).not.toHaveBeenCalled();
  });

  it("shows no English panel of the library's over a failed load, and tells the host", async () => {
    const { events } = showHost();
    await loadFailed({ url: 'https://apps.example.edu/lib/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' });
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/net::ERR_NAME_NOT_RESOLVED/)).toBeNull();
    expect(events.onLoadError).toHaveBeenCalledTimes(1);
    // What failed and why, in the app's own terms: the description only chose the kind.
    expect(events.onLoadError).toHaveBeenCalledWith({ reason: 'unreachable', url: 'https://apps.example.edu/lib/' });
    // A failed load is not a page that loaded: nothing is sent to it.
    expect(events.onLoadEnd).not.toHaveBeenCalled();
  });

  it('reports a finished load with its address and history', async () => {
    const { events } = showHost();
    await loadFinished({ url: 'https://apps.example.edu/lib/', canGoBack: true });
    expect(events.onLoadEnd).toHaveBeenCalledWith({ url: 'https://apps.example.edu/lib/', canGoBack: true, canGoForward: false });
  });

  describe('a message to the page', () => {
    const target = os === 'ios' ? 'window' : 'document';
    const deliver = (text: string, origin: string) => {
      const { handle } = showHost();
      act(() => handle.current!.postMessage(text, origin));
      expect(nativeCommands().postMessage).not.toHaveBeenCalled();
      const [[, script]] = nativeCommands().injectJavaScript.mock.calls as [unknown, string][];
      return script;
    };

    it(`reaches a page still on the checked origin, on the ${target} as the library's own message would`, () => {
      const script = deliver('{"token":"Bearer t"}', 'https://apps.example.edu');
      expect(runInPage(script, 'https://apps.example.edu/lib/home')[target]).toEqual(['{"token":"Bearer t"}']);
    });

    it.each([
      ['another site it redirected to', 'https://elsewhere.example/'],
      ['the same host on another port', 'https://apps.example.edu:8443/lib/'],
      ['the same host over plain HTTP', 'http://apps.example.edu/lib/'],
      ['a blank page', 'about:blank'],
    ])('never reaches %s by the time it arrives', (_name, pageUrl) => {
      const script = deliver('{"token":"Bearer t"}', 'https://apps.example.edu');
      expect(runInPage(script, pageUrl)).toEqual({ window: [], document: [] });
    });

    it('keeps quotes and script-like text in the message as data', () => {
      const text = '{"userId":"a\\"b</script>\\u2028"}';
      const script = deliver(text, 'https://apps.example.edu');
      expect(runInPage(script, 'https://apps.example.edu/')[target]).toEqual([text]);
    });
  });
});
