import { useCallback, useEffect, useState } from 'react';

import type { AppearanceChoice } from './appearance';
import { startAttempt, takeStartUp, type StartAttempt, type StartUp } from './startUp';

/** While deciding, the appearance kept from an attempt before (a retry), if any. */
export type StartState = StartUp | { kind: 'deciding'; appearance?: AppearanceChoice };

type Current = { attempt: StartAttempt; result?: StartUp; appearance?: AppearanceChoice };

/**
 * Reads the store for the start route and the theme once per launch, and again only when the user
 * retries a failure. Reads that have already answered are drawn from at once.
 */
export function useStartRoute(): [StartState, () => void] {
  const [current, setCurrent] = useState<Current>(() => {
    const attempt = takeStartUp();
    return { attempt, result: attempt.result };
  });

  useEffect(() => {
    if (current.result) return;
    let live = true;
    void current.attempt.promise.then((result) => {
      if (live) setCurrent((now) => (now.attempt === current.attempt ? { ...now, result } : now));
    });
    return () => {
      live = false;
    };
  }, [current]);

  const retry = useCallback(() => {
    const attempt = startAttempt();
    setCurrent((now) => ({ attempt, appearance: now.result?.appearance ?? now.appearance }));
  }, []);

  return [current.result ?? { kind: 'deciding', appearance: current.appearance }, retry];
}
