import { DefaultTheme, type Theme } from '@react-navigation/native';

import { FIXED } from '../../ui/tokens/palette';
import { buildFontSizeSet, type FontSizeSet } from './fontSizes';

/** The theme colour of an empty store: the portal's own green. */
export const DEFAULT_THEME_COLOR = FIXED.portal;

/** What the navigation container hands every screen. */
export type AppTheme = Theme & {
  fontSize: FontSizeSet;
  darkColor: { color: string; gray: string };
};

// "99" makes the six-digit colour an eight-digit one at 60 % opacity.
const translucent = (color: string) => `${color}99`;

export function buildNavigationTheme(color: string, fontSize: number): AppTheme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: color },
    fontSize: buildFontSizeSet(fontSize),
    darkColor: { color, gray: translucent(color) },
  };
}

/** Before the first theme is built from the store: the navigation kit's own default. */
export const INITIAL_NAVIGATION_THEME: AppTheme = buildNavigationTheme(DefaultTheme.colors.primary, 16);
