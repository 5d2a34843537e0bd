import { useSyncExternalStore } from 'react';

import { networkWatch, type Connectivity } from './networkState';

/** Whether the app is online now, redrawn when that changes (not on every network event). */
export function useNetworkState(): Connectivity {
  return useSyncExternalStore(networkWatch.subscribe, networkWatch.current, networkWatch.current);
}
