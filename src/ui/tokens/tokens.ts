import { buildFontSizeSet, type FontSizeSet } from '../../shell/theme/fontSizes';
import { contrastRatio, readableOn } from './contrast';
import { DARK, FIXED, LIGHT, type Palette } from './palette';

export type Appearance = 'light' | 'dark';

/** What every screen styles from: the colours by role, the theme colour and the user's text sizes. */
export type Tokens = {
  appearance: Appearance;
  color: Palette & {
    /** The theme colour. */
    primary: string;
    /** The theme colour at 60 % opacity: a ghost button's tap fill. */
    primaryPressed: string;
    /** Text and small marks in the theme colour on a card: the theme colour, or the nearest shade of it that reads there. */
    primaryText: string;
    /** Icons in the theme colour on a card (the add mark, the chosen radio, the active tab's icon): the same, at the 3:1 icons need. */
    primaryMark: string;
  };
  fixed: typeof FIXED;
  /** The user's text sizes: `BigSize`, `size`, `smallSize`, `miniSize`. */
  font: FontSizeSet;
};

// "99" makes a six-digit colour an eight-digit one at 60 % opacity.
const translucent = (color: string) => `${color}99`;

/** Drawn on a theme colour too light for white text (the pink and silver swatches). */
const DARK_ON_PRIMARY = '#1a1a1a';

/**
 * The text on a filled colour (a header, a filled button): the usual white, or dark where white
 * would not read on it (below 3:1).
 */
export function textOn(fill: string, light: string = LIGHT.onPrimary): string {
  return contrastRatio(light, fill) >= 3 ? light : DARK_ON_PRIMARY;
}

export function buildTokens(primary: string, font: FontSizeSet, appearance: Appearance = 'light'): Tokens {
  const palette = appearance === 'dark' ? DARK : LIGHT;
  // Headers and filled buttons keep the theme colour; their text turns dark where white would not read.
  const onPrimary = textOn(primary, palette.onPrimary);
  return {
    appearance,
    color: {
      ...palette,
      onPrimary,
      primary,
      primaryPressed: translucent(primary),
      primaryText: readableOn(primary, palette.card, 4.5),
      primaryMark: readableOn(primary, palette.card, 3),
    },
    fixed: FIXED,
    font,
  };
}

/** Before the theme is read from the store, and in tests that give none. */
export const DEFAULT_TOKENS: Tokens = buildTokens(FIXED.portal, buildFontSizeSet());
