import { buildFontSizeSet, type FontSizeSet } from '../../shell/theme/fontSizes';
import { FIXED, LIGHT, type Palette } from './palette';

export type Appearance = 'light' | 'dark';

/** What every screen styles from: the colours by role, the theme colour and the user's text sizes. */
export type Tokens = {
  appearance: Appearance;
  color: Palette & {
    /** The theme colour. */
    primary: string;
    /** The theme colour at 60 % opacity: a ghost button's tap fill. */
    primaryPressed: string;
  };
  fixed: typeof FIXED;
  /** The user's text sizes: `BigSize`, `size`, `smallSize`, `miniSize`. */
  font: FontSizeSet;
};

// "99" makes a six-digit colour an eight-digit one at 60 % opacity.
const translucent = (color: string) => `${color}99`;

export function buildTokens(primary: string, font: FontSizeSet, appearance: Appearance = 'light'): Tokens {
  return {
    appearance,
    color: { ...LIGHT, primary, primaryPressed: translucent(primary) },
    fixed: FIXED,
    font,
  };
}

/** Before the theme is read from the store, and in tests that give none. */
export const DEFAULT_TOKENS: Tokens = buildTokens(FIXED.portal, buildFontSizeSet());
