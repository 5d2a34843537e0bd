import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './htmlView.types';

/**
 * Phones: the page runs no scripts and stays on its own blank origin; a link out of it is handed
 * to the system browser by the web view rather than opened in the app.
 */
export function HtmlView({ html, title, style, testID }: HtmlViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        style={styles.page}
        source={{ html }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        // Pinch zoom stays on (the view's default); the page's own viewport limits it to five times.
        scalesPageToFit
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
});
