import { isPresent, read, write } from '../../portal/store';
import { DEFAULT_FONT_SIZE } from './fontSizes';
import { buildNavigationTheme, DEFAULT_THEME_COLOR, type AppTheme } from './themeRecords';

/**
 * Builds the navigation theme, storing what it is given and reading from the store what it is not.
 * A colour text is used as it is; each store write completes before the next step. The kit's
 * colours are built from the same colour and sizes by the tokens.
 */
export async function ThemeConfig(color?: string, fontSize?: number): Promise<AppTheme> {
  let themeColor = color ?? '';
  if (themeColor !== '') {
    await write('theme', themeColor);
  } else {
    themeColor = (await read('theme')) ?? '';
  }

  let size: string | null;
  if (fontSize !== undefined && fontSize !== 0) {
    size = String(fontSize);
    await write('fontSize', size);
  } else {
    size = await read('fontSize');
  }
  return storedNavigationTheme(themeColor, size);
}

/**
 * The navigation theme from the `theme` and `fontSize` texts as the store holds them: an absent or
 * empty one takes the default, and a size is used as the number its text says.
 */
export function storedNavigationTheme(theme: string | null, fontSize: string | null): AppTheme {
  const size = isPresent(fontSize) ? Number(fontSize) : 0;
  return buildNavigationTheme(isPresent(theme) ? theme : DEFAULT_THEME_COLOR, size === 0 ? DEFAULT_FONT_SIZE : size);
}
