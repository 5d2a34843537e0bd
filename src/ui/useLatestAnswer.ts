import { useCallback, useEffect, useRef } from 'react';

/** Asks whether the answer of a request may still be written. */
export type IsCurrent = () => boolean;

/**
 * Only the newest answer writes, and nothing writes after leaving. `begin()` is called as a request
 * goes out; the check it returns is true until a later `begin()` of the same hook, or until the
 * screen is gone. Answers can come back in any order; an older one that arrives late is dropped.
 * One hook per kind of request: each call to `begin()` makes every earlier one stale.
 */
export function useLatestAnswer(): () => IsCurrent {
  const newest = useRef(0);

  useEffect(
    () => () => {
      // Leaving: every request begun so far is stale.
      newest.current += 1;
    },
    [],
  );

  return useCallback(() => {
    newest.current += 1;
    const mine = newest.current;
    return () => mine === newest.current;
  }, []);
}

/**
 * Only "nothing writes after leaving", for answers that may all write (loads of different tabs,
 * a reload on each focus): true from the first frame until the screen is gone.
 */
export function useStillShown(): IsCurrent {
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback(() => shown.current, []);
}
