import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A press handler that acts once a burst of presses has ended: each press waits `delayMs` anew,
 * and the action of the latest render runs when none came in that time.
 */
export function useDebouncedPress(action: () => void, delayMs: number): () => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), delayMs);
  }, [delayMs]);
}
