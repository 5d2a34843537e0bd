import { useMemo } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { log } from '../shell/log';
import { makeStyles } from '../ui/tokens/makeStyles';
import { openDialler } from './dialler';
import type { HtmlViewComponent, HtmlViewProps } from './htmlView.types';
import { inertPage } from './inertPage';
import { answerPageRequest } from './pageRequests';

// Opened when the system says it can, else nothing happens (the rule the contact card dials by).
const handToSystem = (url: string) => {
  openDialler(url).catch((error: unknown) => log(`the system could not open a ${url.split(':')[0]} link`, error));
};

/**
 * Phones: the page runs no scripts and stays on its own blank address; a link the user taps is
 * handed to the system, and nothing else leaves the page (pageRequests.ts).
 */
export function HtmlView({ html, title, style, testID }: HtmlViewProps) {
  const styles = useStyles();
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  // Android cannot tell a tap from a refresh or a frame's load, so it gets a page without them.
  const page = useMemo(() => (os === 'android' ? inertPage(html) : html), [html, os]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView<WebViewProps>
        style={styles.page}
        source={{ html: page }}
        javaScriptEnabled={false}
        // Every address comes to the rule below: the library's own hand-off would give the system
        // any address outside this list, tapped or not.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => {
          const answer = answerPageRequest(request, os);
          if (answer === 'handOn') handToSystem(request.url);
          return answer === 'show';
        }}
        // Android: a link to a new window would load in a view of the library's that has no rule
        // of ours and hands any address to the system; in this one it meets the rule above.
        setSupportMultipleWindows={false}
        // Pinch zoom stays on (the view's default); the page's own viewport limits it to five times.
        scalesPageToFit
        accessibilityLabel={title}
      />
    </View>
  );
}

HtmlView satisfies HtmlViewComponent;

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, backgroundColor: t.color.card },
  page: { flex: 1, backgroundColor: t.color.card },
}));
