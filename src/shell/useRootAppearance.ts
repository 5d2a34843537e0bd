import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { Appearance } from '../ui/tokens/tokens';
import { DEFAULT_APPEARANCE, resolveAppearance, type AppearanceChoice } from './appearance';
import { subscribe } from './events';

/**
 * The appearance the whole app is drawn in: the 深色模式 choice made while the app runs, else the
 * one the start-up read (`kept`), over the system's scheme, which may change at any time.
 */
export function useRootAppearance(kept: AppearanceChoice | undefined): Appearance {
  const [chosen, setChosen] = useState<AppearanceChoice | null>(null);
  useEffect(() => subscribe('appearance', setChosen), []);
  return resolveAppearance(chosen ?? kept ?? DEFAULT_APPEARANCE, useColorScheme());
}
