import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANDROID, resetFakeNetwork, sendNetworkState } from '../platform/networkNativeFake';
import { settle } from '../test/settle';
import { NetworkBanner, OFFLINE_TEXT } from './NetworkBanner';

// A phone with a home indicator: 34 points of bottom inset.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const mounts = jest.fn();

/** Stands for the app's screens: shows the bottom inset it is told about. */
function Screens() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => mounts(), []);
  return <Text testID="screens-bottom">{bottom}</Text>;
}

async function drawApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NetworkBanner>
        <Screens />
      </NetworkBanner>
    </SafeAreaProvider>,
  );
  await settle();
  await settle();
}

const send = (state: Parameters<typeof sendNetworkState>[0]) => act(() => sendNetworkState(state));

beforeEach(() => {
  resetFakeNetwork();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('network banner on Android', () => {
  it('shows one quiet line while offline, and goes when the network returns', async () => {
    await drawApp();
    await send(ANDROID.wifi);
    expect(screen.queryByTestId('network-banner')).toBeNull();

    await send(ANDROID.none);
    expect(screen.getByTestId('network-banner')).toHaveTextContent(OFFLINE_TEXT);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    // A polite live region (Android's accessibilityLiveRegion): read out without taking the focus.
    const region = screen.getByTestId('network-status');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(region).toContainElement(screen.getByTestId('network-banner'));

    // Another loss report changes nothing; the network coming back removes the line.
    await send(ANDROID.unvalidated);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    await send(ANDROID.cellular);
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });

  it('shows the line at once when the phone starts without a network', async () => {
    sendNetworkState(ANDROID.none);
    await drawApp();
    expect(screen.getByTestId('network-banner')).toHaveTextContent(OFFLINE_TEXT);
    await send(ANDROID.wifi);
  });

  it('takes the bottom inset from the screens while shown, without drawing them anew', async () => {
    await drawApp();
    await send(ANDROID.wifi);
    mounts.mockClear();
    expect(screen.getByTestId('screens-bottom')).toHaveTextContent('34');

    await send(ANDROID.none);
    expect(screen.getByTestId('screens-bottom')).toHaveTextContent('0');
    expect(screen.getByTestId('network-banner-line')).toHaveStyle({ paddingBottom: 6 + 34 });

    await send(ANDROID.wifi);
    expect(screen.getByTestId('screens-bottom')).toHaveTextContent('34');
    expect(mounts).not.toHaveBeenCalled();
  });
});
