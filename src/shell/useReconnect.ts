import { useEffect, useEffectEvent } from 'react';

import { subscribeReturns } from './networkState';

/**
 * Calls `reload` once each time the network comes back after being offline, so a screen whose
 * loads failed offline recovers by itself. Not at start, and not on other network events (a
 * change from Wi-Fi to mobile data, say). The newest `reload` given is the one called.
 */
export function useReconnect(reload: () => void): void {
  const onReturn = useEffectEvent(reload);
  useEffect(() => subscribeReturns(() => onReturn()), []);
}
