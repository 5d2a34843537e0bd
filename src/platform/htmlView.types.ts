import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as HTML text, shown without scripts; the user can zoom it up to five times. */
export type HtmlViewProps = {
  html: string;
  /** Names the page for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
