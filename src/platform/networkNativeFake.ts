// A stand-in for expo-network's native module (58.0.6) as Android builds it (NetworkModule.kt,
// NetworkUtils.kt), so that tests run the library's own JavaScript above it:
// - `getNetworkStateAsync` answers on a later turn with the state the module reads then;
// - a change arrives as the module's `onNetworkStateChanged` event, with the same three fields;
// - the module reports changes only: nothing is sent when a listener is added.
// Importing this file puts the module in place; import it before anything that loads the library.
import type { NetworkReading } from './network';

/** The states the Android module sends, field for field. */
export const ANDROID = {
  /** A validated Wi-Fi network. */
  wifi: { type: 'WIFI', isInternetReachable: true, isConnected: true },
  cellular: { type: 'CELLULAR', isInternetReachable: true, isConnected: true },
  /** The network is lost with nothing to replace it (onLost), or there is no active network. */
  none: { type: 'NONE', isInternetReachable: false, isConnected: false },
  /** Joined, but the system could not validate it (a sign-in page, no way out). */
  unvalidated: { type: 'WIFI', isInternetReachable: false, isConnected: true },
  /** A transport the module does not name (USB, Thread, …): "not connected", yet validated. */
  unnamed: { type: 'UNKNOWN', isInternetReachable: true, isConnected: false },
} as const satisfies Record<string, NetworkReading>;

export const fakeNetwork: {
  /** What the next `getNetworkStateAsync` answers. */
  state: NetworkReading;
  /** Makes the next reads fail, as a native call may. */
  readFails: boolean;
  /** Each read waits for this before it answers, when set. */
  readGate?: Promise<void>;
} = { state: ANDROID.wifi, readFails: false };

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const functions = {
  async getNetworkStateAsync(): Promise<NetworkReading> {
    const state = fakeNetwork.state;
    await nextTurn();
    if (fakeNetwork.readGate) await fakeNetwork.readGate;
    if (fakeNetwork.readFails) throw new Error('native getNetworkStateAsync failed');
    return { ...state };
  },
  async getIpAddressAsync(): Promise<string> {
    return '0.0.0.0';
  },
  async isAirplaneModeEnabledAsync(): Promise<boolean> {
    return false;
  },
};

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
modules.ExpoNetwork = functions;

type Emitter = { emit: (event: string, state: NetworkReading) => void; listenerCount: (event: string) => number };

/** The module object the library holds; the test environment gives it its event emitter. */
function libraryModule(): Emitter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the object the library itself required
  return (require('expo-network/build/ExpoNetwork') as { default: Emitter }).default;
}

/** Sends a state change as the native module does, and makes it what the next read answers. */
export function sendNetworkState(state: NetworkReading): void {
  fakeNetwork.state = state;
  libraryModule().emit('onNetworkStateChanged', { ...state });
}

/** How many listeners the library has on the module's change event. */
export function networkListenerCount(): number {
  return libraryModule().listenerCount('onNetworkStateChanged');
}

/** Back to a validated Wi-Fi network that reads at once. */
export function resetFakeNetwork(): void {
  fakeNetwork.state = ANDROID.wifi;
  fakeNetwork.readFails = false;
  fakeNetwork.readGate = undefined;
}
