// Whether the app is online, from the one network listener of the app, outside React so that a
// banner and every screen read the same answer.
import { readNetwork, watchNetwork, type NetworkReading } from '../platform/network';
import { log } from './log';

export type Connectivity = 'online' | 'offline';

/**
 * Offline only when the platform knows it: there is no connection, or the internet is known to be
 * out of reach. Whatever is not known counts as online, so nobody is told they are offline on a
 * guess. Android calls a network of a kind it does not name `UNKNOWN` and not connected, though it
 * may work: that alone is no reason either.
 */
export function connectivityOf(reading: NetworkReading): Connectivity {
  if (reading.isInternetReachable === false) return 'offline';
  if (reading.isConnected === false && reading.type !== 'UNKNOWN') return 'offline';
  return 'online';
}

export type NetworkSource = {
  read: () => Promise<NetworkReading>;
  watch: (onChange: (reading: NetworkReading) => void) => () => void;
};

export type NetworkWatch = {
  current: () => Connectivity;
  /** Hears each change between online and offline; the first subscriber starts the listener. */
  subscribe: (listener: () => void) => () => void;
};

export function createNetworkWatch(source: NetworkSource): NetworkWatch {
  let connectivity: Connectivity = 'online';
  let started = false;
  const listeners = new Set<() => void>();

  const publish = (reading: NetworkReading) => {
    const next = connectivityOf(reading);
    if (next === connectivity) return;
    connectivity = next;
    // A copy, so a listener that unsubscribes while being called does not skip the next one.
    for (const listener of [...listeners]) listener();
  };

  // Started once and kept for the life of the app: screens come and go, the listener stays.
  const start = () => {
    if (started) return;
    started = true;
    let heard = false;
    try {
      source.watch((reading) => {
        heard = true;
        publish(reading);
      });
    } catch (error) {
      log('network: changes cannot be heard; the app counts as online', error);
    }
    // The state at start, unless a change has already said something newer.
    source.read().then(
      (reading) => {
        if (!heard) publish(reading);
      },
      (error: unknown) => log('network: state unreadable; the app counts as online', error),
    );
  };

  return {
    current: () => connectivity,
    subscribe(listener) {
      listeners.add(listener);
      start();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one watch over the platform's network. */
export const networkWatch = createNetworkWatch({ read: readNetwork, watch: watchNetwork });

/** Calls `listener` each time the app goes from offline back to online. */
export function subscribeReturns(listener: () => void, watch: NetworkWatch = networkWatch): () => void {
  let last = watch.current();
  return watch.subscribe(() => {
    const now = watch.current();
    if (last === 'offline' && now === 'online') listener();
    last = now;
  });
}
