import type { ThemeEvent } from '../events';
import { log } from '../log';
import { ThemeConfig } from './ThemeConfig';
import type { AppTheme, ControlTheme } from './themeRecords';

export type ThemePair = { navigation: AppTheme; control: ControlTheme };

/**
 * Applies one theme event (an empty one at start). Resolves with the new records, or null when
 * the store failed, in which case the current theme stays as it is.
 */
export async function handleThemeEvent(payload: ThemeEvent = {}): Promise<ThemePair | null> {
  try {
    const [navigation, control] = await ThemeConfig(payload.color ?? '', payload.fontSize);
    return { navigation: { ...navigation, dark: Boolean(payload.dark) }, control };
  } catch (error) {
    log('theme could not be built', error);
    return null;
  }
}

/**
 * Events are handled one after another in the order sent, so each reads and writes the store in
 * turn and the last one sent decides the theme.
 */
export function createThemeQueue(apply: (pair: ThemePair) => void) {
  let tail: Promise<unknown> = Promise.resolve();
  return (payload?: ThemeEvent): Promise<ThemePair | null> => {
    const run = tail.then(() => handleThemeEvent(payload));
    tail = run;
    return run.then((pair) => {
      if (pair) apply(pair);
      return pair;
    });
  };
}
