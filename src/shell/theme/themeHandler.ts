import type { ThemeEvent } from '../events';
import { log } from '../log';
import { storedNavigationTheme, ThemeConfig } from './ThemeConfig';
import type { AppTheme } from './themeRecords';

/** The theme the root screen draws with: the navigation theme, from which the tokens are built too. */
export type ThemeRecord = { navigation: AppTheme };

/**
 * Applies one theme event (an empty one at start). Resolves with the new records, or null when
 * the store failed, in which case the current theme stays as it is.
 */
export async function handleThemeEvent(payload: ThemeEvent = {}): Promise<ThemeRecord | null> {
  try {
    return withDark(await ThemeConfig(payload.color ?? '', payload.fontSize), payload.dark);
  } catch (error) {
    log('theme could not be built', error);
    return null;
  }
}

/** What an empty event would build, from the `theme` and `fontSize` texts the start-up has read. */
export function storedThemeRecord(theme: string | null, fontSize: string | null): ThemeRecord {
  return withDark(storedNavigationTheme(theme, fontSize));
}

const withDark = (navigation: AppTheme, dark?: boolean): ThemeRecord => ({ navigation: { ...navigation, dark: Boolean(dark) } });

/**
 * Events are handled one after another in the order sent, so each reads and writes the store in
 * turn and the last one sent decides the theme.
 */
export function createThemeQueue(apply: (theme: ThemeRecord) => void) {
  let tail: Promise<unknown> = Promise.resolve();
  return (payload?: ThemeEvent): Promise<ThemeRecord | null> => {
    const run = tail.then(() => handleThemeEvent(payload));
    tail = run;
    return run.then((theme) => {
      if (theme) apply(theme);
      return theme;
    });
  };
}
