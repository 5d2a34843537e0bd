import { DefaultTheme, type Theme } from '@react-navigation/native';

import { buildFontSizeSet, type FontSizeSet } from './fontSizes';

export const DEFAULT_THEME_COLOR = '#04532C';

/** What the navigation container hands every screen. */
export type AppTheme = Theme & {
  fontSize: FontSizeSet;
  darkColor: { color: string; gray: string };
};

/** Colours of our control kit, so buttons and segmented controls follow the theme. */
export type ControlTheme = {
  brand_primary?: string;
  primary_button_fill?: string;
  ghost_button_color?: string;
  ghost_button_fill_tap?: string;
  segmented_control_color?: string;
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

export function buildControlTheme(color: string): ControlTheme {
  return {
    brand_primary: color,
    primary_button_fill: color,
    ghost_button_color: color,
    ghost_button_fill_tap: translucent(color),
    segmented_control_color: color,
  };
}

/** Before the first theme is built from the store: the navigation kit's own default. */
export const INITIAL_NAVIGATION_THEME: AppTheme = buildNavigationTheme(DefaultTheme.colors.primary, 16);
