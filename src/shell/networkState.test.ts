import { Platform } from 'react-native';

import { ANDROID, fakeNetwork, networkListenerCount, resetFakeNetwork, sendNetworkState } from '../platform/networkNativeFake';
import { readNetwork, watchNetwork, type NetworkReading } from '../platform/network';
import { createNetworkWatch, subscribeReturns, type Connectivity } from './networkState';

// Each watch runs over expo-network's own JavaScript and the Android module's stand-in.
const newWatch = () => createNetworkWatch({ read: readNetwork, watch: watchNetwork });
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetFakeNetwork();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const STATES: [string, Connectivity, NetworkReading][] = [
  ['connected over Wi-Fi', 'online', ANDROID.wifi],
  ['connected over mobile data', 'online', ANDROID.cellular],
  ['not connected', 'offline', ANDROID.none],
  ['connected, internet known unreachable', 'offline', ANDROID.unvalidated],
  ['connected, reachability null', 'online', { type: 'WIFI', isConnected: true, isInternetReachable: null }],
  ['nothing known yet', 'online', {}],
  ['a transport the platform does not name, validated', 'online', ANDROID.unnamed],
  ['a transport the platform does not name, reachability null', 'online', { type: 'UNKNOWN', isConnected: false, isInternetReachable: null }],
];

describe('the network listener on Android', () => {
  it.each(STATES)('%s, read at start: %s', async (_name, expected, state) => {
    fakeNetwork.state = state;
    const watch = newWatch();
    watch.subscribe(() => {});
    await turn();
    await turn();
    expect(watch.current()).toBe(expected);
  });

  it.each(STATES)('%s, heard as a change: %s', async (_name, expected, state) => {
    const watch = newWatch();
    const changed = jest.fn();
    watch.subscribe(changed);
    await turn();
    await turn();
    // From the other side, so that every state is a change.
    const before = expected === 'online' ? ANDROID.none : ANDROID.wifi;
    sendNetworkState(before);
    changed.mockClear();
    sendNetworkState(state);
    expect(watch.current()).toBe(expected);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('is started once, by the first subscriber, whoever subscribes after', async () => {
    const read = jest.fn(readNetwork);
    const watch = jest.fn(watchNetwork);
    const network = createNetworkWatch({ read, watch });
    const before = networkListenerCount();
    expect(watch).not.toHaveBeenCalled();
    const leave = network.subscribe(() => {});
    network.subscribe(() => {});
    leave();
    network.subscribe(() => {});
    expect(read).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(networkListenerCount()).toBe(before + 1);
  });

  it('tells its subscribers only of changes between online and offline', async () => {
    const watch = newWatch();
    const changed = jest.fn();
    watch.subscribe(changed);
    await turn();
    await turn();
    for (const state of [ANDROID.wifi, ANDROID.cellular, ANDROID.unnamed, ANDROID.none, ANDROID.unvalidated, ANDROID.wifi]) sendNetworkState(state);
    // Online to offline (none), then back (wifi): two changes out of six events.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('keeps a change heard before the start state answers, which is older', async () => {
    let open!: () => void;
    fakeNetwork.readGate = new Promise((resolve) => (open = resolve));
    const watch = newWatch();
    watch.subscribe(() => {});
    // The start read sees Wi-Fi; the network goes before it answers.
    await turn();
    sendNetworkState(ANDROID.none);
    fakeNetwork.state = ANDROID.wifi;
    open();
    await turn();
    await turn();
    expect(watch.current()).toBe('offline');
  });

  it('counts as online when the state cannot be read', async () => {
    fakeNetwork.readFails = true;
    const watch = newWatch();
    watch.subscribe(() => {});
    await turn();
    await turn();
    expect(watch.current()).toBe('online');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('network: state unreadable'), expect.anything());
  });
});

describe('returns of the network', () => {
  it.each<[string, number, NetworkReading[]]>([
    ['online events alone', 0, [ANDROID.wifi, ANDROID.cellular, ANDROID.wifi]],
    ['one loss and return', 1, [ANDROID.none, ANDROID.wifi]],
    ['a loss reported twice, a return reported twice', 1, [ANDROID.none, ANDROID.unvalidated, ANDROID.wifi, ANDROID.cellular]],
    ['two losses and returns', 2, [ANDROID.none, ANDROID.wifi, ANDROID.none, ANDROID.cellular]],
    ['a loss without return', 0, [ANDROID.wifi, ANDROID.none]],
  ])('%s: %i return(s)', async (_name, returns, states) => {
    const watch = newWatch();
    const returned = jest.fn();
    subscribeReturns(returned, watch);
    await turn();
    await turn();
    for (const state of states) sendNetworkState(state);
    expect(returned).toHaveBeenCalledTimes(returns);
  });

  it('counts the return of a network that was missing at start', async () => {
    fakeNetwork.state = ANDROID.none;
    const watch = newWatch();
    const returned = jest.fn();
    subscribeReturns(returned, watch);
    await turn();
    await turn();
    expect(returned).not.toHaveBeenCalled();
    sendNetworkState(ANDROID.wifi);
    expect(returned).toHaveBeenCalledTimes(1);
  });
});
