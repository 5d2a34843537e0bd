// Test helpers for screens with a zoomable picture: gestures go in through the gesture library's own
// test utilities, and what the picture shows is read from its animated style.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Runs the file's tests on Android, where the scroll view cannot zoom, with fake timers for the
 * gesture library's animations; both are put back after each test.
 */
export function onAndroidWithFakeTimers() {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = os;
  });
}

type PinchStep = { focalX: number; focalY: number; scale: number };

/** Animations and the hand-over of the zoom state to React run on timers (fake ones in these tests). */
export const settleZoom = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/** A pinch on the picture named `testID`, through the given centres and scales. */
export function pinchPicture(testID: string, ...steps: PinchStep[]) {
  fireGestureHandler(getByGestureTestId(`${testID}-pinch`), steps);
}

/** A one-finger drag by (dx, dy). */
export function dragPicture(testID: string, dx: number, dy: number) {
  fireGestureHandler(getByGestureTestId(`${testID}-pan`), [
    { translationX: 0, translationY: 0 },
    { translationX: dx, translationY: dy },
  ]);
}

/** A single or a double tap at (x, y) of the picture's box. */
export function tapPicture(testID: string, kind: 'tap' | 'double-tap', x = 0, y = 0) {
  fireGestureHandler(getByGestureTestId(`${testID}-${kind}`), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

/** Whether the picture takes one-finger drags now (it leaves them to its holder while whole). */
export const takesDrags = (testID: string) => getByGestureTestId(`${testID}-pan`).config.enabled;

// Reanimated's published types are those of its web stub of this helper; in Jest the working one runs.
const animatedStyleOf = getAnimatedStyle as unknown as (element: ReactTestInstance) => { transform: Record<string, number>[] };

/** Checks the scale and the move the picture shows now. */
export function expectZoom(testID: string, scale: number, x: number, y: number) {
  const shown = Object.assign({}, ...animatedStyleOf(screen.getByTestId(`${testID}-content`)).transform) as Record<string, number>;
  expect(shown.scale).toBeCloseTo(scale);
  expect(shown.translateX).toBeCloseTo(x);
  expect(shown.translateY).toBeCloseTo(y);
}
