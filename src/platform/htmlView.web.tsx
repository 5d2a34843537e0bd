import { View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import type { HtmlViewComponent, HtmlViewProps } from './htmlView.types';

/**
 * The web: a frame with an empty sandbox, so the page runs no scripts, reaches nothing of the app
 * and cannot move the tab; the browser refuses its refreshes too. A tapped link opens inside it.
 */
export function HtmlView({ html, title, style, testID }: HtmlViewProps) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe srcDoc={html} sandbox="" title={title} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

HtmlView satisfies HtmlViewComponent;

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, backgroundColor: t.color.card },
}));
