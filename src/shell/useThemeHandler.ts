import { useCallback, useEffect, useMemo, useState } from 'react';

import { subscribe } from './events';
import { createThemeQueue, type ThemeRecord } from './theme/themeHandler';
import { INITIAL_NAVIGATION_THEME } from './theme/themeRecords';

export type ThemeState = ThemeRecord & { status: 'building' | 'built' | 'failed' };

const INITIAL: ThemeState = { navigation: INITIAL_NAVIGATION_THEME, status: 'building' };

/**
 * The root screen's theme: built from the store at start, then rebuilt for every `theme` event.
 * The subscription lives as long as the root screen, which is the whole process.
 */
export function useThemeHandler(): [ThemeState, () => void] {
  const [theme, setTheme] = useState<ThemeState>(INITIAL);
  const handle = useMemo(() => createThemeQueue((record) => setTheme({ ...record, status: 'built' })), []);

  // The build from the store alone; when it fails before any theme exists, start-up cannot go on.
  const buildFromStore = useCallback(() => {
    handle().then((record) => {
      if (!record) setTheme((current) => (current.status === 'built' ? current : { ...current, status: 'failed' }));
    });
  }, [handle]);

  const retry = useCallback(() => {
    setTheme((current) => (current.status === 'failed' ? { ...current, status: 'building' } : current));
    buildFromStore();
  }, [buildFromStore]);

  useEffect(() => {
    const unsubscribe = subscribe('theme', (payload) => {
      handle(payload);
    });
    buildFromStore();
    return unsubscribe;
  }, [handle, buildFromStore]);

  return [theme, retry];
}
