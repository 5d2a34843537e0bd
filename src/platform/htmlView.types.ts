import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page given as HTML text, shown without scripts; only a link the user taps leaves it. The user
 * can zoom it up to five times.
 */
export type HtmlViewProps = {
  html: string;
  /** Names the page for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The one export of each platform's file. */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement;
