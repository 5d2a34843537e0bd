import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ANDROID, resetFakeNetwork, sendNetworkState } from '../platform/networkNativeFake';
import type { NetworkReading } from '../platform/network';
import { settle } from '../test/settle';
import { useReconnect } from './useReconnect';

function Screen({ reload }: { reload: () => void }) {
  useReconnect(reload);
  return null;
}

const send = (state: NetworkReading) => act(() => sendNetworkState(state));

async function drawScreen(reload: () => void) {
  const view = render(<Screen reload={reload} />);
  await settle();
  await settle();
  return view;
}

beforeEach(async () => {
  resetFakeNetwork();
  jest.replaceProperty(Platform, 'OS', 'android');
  // Online again after the test before.
  sendNetworkState(ANDROID.wifi);
});

describe('reload on reconnect, on Android', () => {
  it.each<[string, number, NetworkReading[]]>([
    ['nothing at start, nor for online events', 0, [ANDROID.wifi, ANDROID.cellular, ANDROID.unnamed]],
    ['once after a loss', 1, [ANDROID.none, ANDROID.wifi]],
    [
      'once per return, however often each side is reported',
      2,
      [ANDROID.none, ANDROID.none, ANDROID.wifi, ANDROID.cellular, ANDROID.unvalidated, ANDROID.wifi],
    ],
    ['not while still offline', 0, [ANDROID.none, ANDROID.unvalidated]],
  ])('%s: %i reload(s)', async (_name, reloads, states) => {
    const reload = jest.fn();
    await drawScreen(reload);
    for (const state of states) await send(state);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads a screen that was opened offline when the network returns', async () => {
    sendNetworkState(ANDROID.none);
    const reload = jest.fn();
    await drawScreen(reload);
    expect(reload).not.toHaveBeenCalled();
    await send(ANDROID.wifi);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('calls the newest reload it was given, and none once the screen is gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await drawScreen(first);
    view.rerender(<Screen reload={second} />);
    await send(ANDROID.none);
    await send(ANDROID.wifi);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    view.unmount();
    await send(ANDROID.none);
    await send(ANDROID.wifi);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('every screen that listens reloads on the same return', async () => {
    const reloads = [jest.fn(), jest.fn(), jest.fn()];
    render(
      <>
        {reloads.map((reload, i) => (
          <Screen key={i} reload={reload} />
        ))}
      </>,
    );
    await settle();
    await send(ANDROID.none);
    await send(ANDROID.wifi);
    for (const reload of reloads) expect(reload).toHaveBeenCalledTimes(1);
  });
});
