import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlView.types';

/** The web: a sandboxed frame, so the page runs no scripts and reaches nothing of the app. */
export function HtmlView({ html, title, style, testID }: HtmlViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe srcDoc={html} sandbox="" title={title} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
});
