import { useCallback, useEffect, useState } from 'react';

import { log } from './log';
import { decideStartRoute, type StartRoute } from './startRoute';

export type StartState = { kind: 'deciding' } | { kind: 'decided'; route: StartRoute } | { kind: 'failed' };

/** Runs the start-route rule once per launch, and again only when the user retries a failure. */
export function useStartRoute(): [StartState, () => void] {
  const [state, setState] = useState<StartState>({ kind: 'deciding' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    decideStartRoute().then(
      (route) => current && setState({ kind: 'decided', route }),
      (error: unknown) => {
        log('start route could not be decided', error);
        if (current) setState({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'deciding' });
    setAttempt((n) => n + 1);
  }, []);

  return [state, retry];
}
