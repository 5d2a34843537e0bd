import { useEffect, useState } from 'react';

import { DEFAULT_APPEARANCE, readAppearanceChoice, type AppearanceChoice } from './appearance';
import { subscribe } from './events';

/** The kept "深色模式" choice: read once, then taken from each choice made while the app runs. */
export function useAppearanceChoice(): AppearanceChoice {
  const [choice, setChoice] = useState<AppearanceChoice>(DEFAULT_APPEARANCE);
  useEffect(() => {
    let chosen = false;
    const unsubscribe = subscribe('appearance', (next) => {
      chosen = true;
      setChoice(next);
    });
    // A choice made while the store is read wins over what the store held.
    void readAppearanceChoice().then((kept) => {
      if (!chosen) setChoice(kept);
    });
    return unsubscribe;
  }, []);
  return choice;
}
