import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

/**
 * What a platform says about the network, as expo-network hands it over:
 * - Android: `type` is the transport; `isConnected` is true only for a transport the library
 *   names (a network of another kind reads `UNKNOWN` and not connected, even when it works);
 *   `isInternetReachable` is true only once the system has validated the network.
 * - iOS: both flags are whether the system's path is satisfied.
 * - Web: both flags are `navigator.onLine`, the type `UNKNOWN` when online.
 * Either flag may be missing before anything is known.
 */
export type NetworkReading = {
  type?: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
};

/** The network as the platform sees it now. */
export async function readNetwork(): Promise<NetworkReading> {
  // An unknown answer is an empty reading, never an exception for the caller.
  return (await getNetworkStateAsync()) ?? {};
}

/**
 * Hears every change the platform reports. Android reports only changes (nothing at first when
 * there is no network), iOS reports the current path as soon as it is watched, the web each
 * online and offline event.
 */
export function watchNetwork(onChange: (reading: NetworkReading) => void): () => void {
  const subscription = addNetworkStateListener((state) => onChange(state ?? {}));
  return () => subscription?.remove();
}
