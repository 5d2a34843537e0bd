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

  let size: number;
  if (fontSize !== undefined && fontSize !== 0) {
    size = fontSize;
    await write('fontSize', String(fontSize));
  } else {
    const stored = await read('fontSize');
    size = isPresent(stored) ? Number(stored) : 0;
  }

  if (themeColor === '') themeColor = DEFAULT_THEME_COLOR;
  if (size === 0) size = DEFAULT_FONT_SIZE;
  return buildNavigationTheme(themeColor, size);
}
