import type { ThemeEvent } from '../events';
import { log } from '../log';
import { ThemeConfig } from './ThemeConfig';
import type { AppTheme } from './themeRecords';

/** The theme the root screen draws with: the navigation theme, from which the tokens are built too. */
export type ThemeRecord = { navigation: AppTheme };

/**
 * Applies one theme event (an empty one at start). Resolves with the new records, or null when
 * the store failed, in which case the current theme stays as it is.
 */
export async function handleThemeEvent(payload: ThemeEvent = {}): Promise<ThemeRecord | null> {
  try {
    const navigation = await ThemeConfig(payload.color ?? '', payload.fontSize);
    return { navigation: { ...navigation, dark: Boolean(payload.dark) } };
  } catch (error) {
    log('theme could not be built', error);
    return null;
  }
}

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
