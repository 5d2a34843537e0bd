import { useEffect, useMemo, useState } from 'react';

import { subscribe } from './events';
import { createThemeQueue, type ThemeRecord } from './theme/themeHandler';

/**
 * The theme the last `theme` event built, or null before any did: until then the theme is the one
 * the start-up read. The subscription lives as long as the root screen, which is the whole process.
 */
export function useThemeHandler(): ThemeRecord | null {
  const [theme, setTheme] = useState<ThemeRecord | null>(null);
  const handle = useMemo(() => createThemeQueue(setTheme), []);
  useEffect(
    () =>
      subscribe('theme', (payload) => {
        void handle(payload);
      }),
    [handle],
  );
  return theme;
}
