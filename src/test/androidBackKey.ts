import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/*
 * Android's back key as React Native delivers it: the native side emits `hardwareBackPress` on the
 * device event emitter, and React Native's own Android BackHandler asks its handlers, last added
 * first, then leaves the app through the native module when none took the press. A test that
 * drives it puts these two lines at its top (Jest draws iOS otherwise, whose BackHandler does
 * nothing), so that only the native module is a stand-in:
 *
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
 *   jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({ __esModule: true, default: { invokeDefaultBackPressHandler: jest.fn() } }));
 */

/** One press of the back key. */
export function pressBackKey(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

/** How many times the app has asked the system to leave it (the default back action, or an exit). */
export function exitCount(): number {
  const manager = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
    'react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager',
  );
  return manager.default.invokeDefaultBackPressHandler.mock.calls.length;
}
