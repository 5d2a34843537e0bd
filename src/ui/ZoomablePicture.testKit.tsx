// Test helpers for screens with a zoomable picture: fingers go in as the responder events React
// Native hands a view that takes touches (grant, start, move, end, release or terminate), with
// their page positions, and what the picture shows is read from its animated transform.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform, StyleSheet } from 'react-native';

type NativeAnimationEnd = (result: { finished: boolean; value?: number }) => void;

/**
 * The test preset's stand-in for the native animation module ends an animation without saying
 * where it ended; a phone's reports the value it reached, which Animated then takes on the
 * JavaScript side. This one does so, after the animation's frames (60 a second).
 */
function endNativeAnimationsWhereTheyGo() {
  const { NativeAnimatedModule } = NativeModules as { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
  NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, config: { toValue?: number; frames?: number[] }, end: NativeAnimationEnd) => {
      setTimeout(() => end({ finished: true, value: config.toValue }), ((config.frames?.length ?? 1) * 1000) / 60);
    },
  );
}

/**
 * Runs the file's tests on a phone platform with fake timers for the picture's glides and the
 * wait for a second tap; both are put back after each test.
 */
export function onPhoneWithFakeTimers(os: 'android' | 'ios') {
  const was = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
    jest.useFakeTimers();
    endNativeAnimationsWhereTheyGo();
  });
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = was;
  });
}

/** Glides, and the wait that tells a single tap from the first of a double one, run on timers. */
export const settleZoom = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

type Point = { x: number; y: number };

// The box stands away from the page's corner, as in a viewer, so a finger's page position and its
// place in the box differ.
const BOX_AT: Point = { x: 0, y: 120 };

/**
 * The fingers on the picture named `testID`, at points of its box. The first finger down is
 * granted the touch, later ones start on it; the last one up releases it.
 */
export function fingersOn(testID: string) {
  const down = new Map<number, Point>();
  const box = () => screen.getByTestId(testID);
  const touch = (id: number, at: Point) => ({
    identifier: id,
    pageX: BOX_AT.x + at.x,
    pageY: BOX_AT.y + at.y,
    locationX: at.x,
    locationY: at.y,
    timestamp: Date.now(),
    target: 1,
  });
  const event = (changed: number[], at: Map<number, Point>) => {
    const changedTouches = changed.map((id) => touch(id, at.get(id)!));
    const touches = [...down.entries()].map(([id, point]) => touch(id, point));
    return { nativeEvent: { ...changedTouches[0], changedTouches, touches }, touchHistory: { numberActiveTouches: touches.length } };
  };
  return {
    /** A finger down at `at`; for the first one, what the box's grant answered (true: it keeps the touch from native scrolling). */
    press(id: number, at: Point): unknown {
      const first = down.size === 0;
      down.set(id, at);
      const start = event([id], down);
      let blocks: unknown;
      if (first) {
        if (fireEvent(box(), 'startShouldSetResponder', start) !== true) throw new Error(`${testID} refused the touch`);
        blocks = fireEvent(box(), 'responderGrant', start);
      }
      fireEvent(box(), 'responderStart', start);
      return blocks;
    },
    /** Fingers moved to new points, all in one event. */
    move(to: Record<number, Point>) {
      for (const [id, at] of Object.entries(to)) down.set(Number(id), at);
      fireEvent(box(), 'responderMove', event(Object.keys(to).map(Number), down));
    },
    /** A finger lifted; the last one releases the touch. */
    lift(id: number) {
      const at = new Map(down);
      down.delete(id);
      const end = event([id], at);
      fireEvent(box(), 'responderEnd', end);
      if (down.size === 0) fireEvent(box(), 'responderRelease', end);
    },
    /** The touch taken away by the system or a scrolling view around. */
    cancel() {
      const at = new Map(down);
      const ids = [...down.keys()];
      down.clear();
      fireEvent(box(), 'responderEnd', event(ids, at));
      fireEvent(box(), 'responderTerminate', event(ids, at));
    },
    /** Whether the box lets another view take the touch now. */
    yields: () => fireEvent(box(), 'responderTerminationRequest', event([], down)) as unknown as boolean,
  };
}

/** Two fingers side by side about (x, y), `span` apart, through the given steps, then lifted. */
export function pinchPicture(testID: string, ...steps: { x: number; y: number; span: number }[]) {
  const fingers = fingersOn(testID);
  const [first, ...rest] = steps;
  fingers.press(1, { x: first.x - first.span / 2, y: first.y });
  fingers.press(2, { x: first.x + first.span / 2, y: first.y });
  for (const step of rest) fingers.move({ 1: { x: step.x - step.span / 2, y: step.y }, 2: { x: step.x + step.span / 2, y: step.y } });
  fingers.lift(2);
  fingers.lift(1);
}

/** A one-finger drag by (dx, dy) from the box centre, in two moves. */
export function dragPicture(testID: string, dx: number, dy: number) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };
  const from = { x: width / 2, y: height / 2 };
  const fingers = fingersOn(testID);
  fingers.press(1, from);
  fingers.move({ 1: { x: from.x + dx / 2, y: from.y + dy / 2 } });
  fingers.move({ 1: { x: from.x + dx, y: from.y + dy } });
  fingers.lift(1);
}

/** A quick tap at (x, y) of the picture's box. */
export function tapPicture(testID: string, x = 0, y = 0) {
  const fingers = fingersOn(testID);
  fingers.press(1, { x, y });
  act(() => jest.advanceTimersByTime(60));
  fingers.lift(1);
}

/** Two quick taps at (x, y). */
export function doubleTapPicture(testID: string, x = 0, y = 0) {
  tapPicture(testID, x, y);
  act(() => jest.advanceTimersByTime(120));
  tapPicture(testID, x, y);
}

/** Checks the scale and the move the picture shows now. */
export function expectZoom(testID: string, scale: number, x: number, y: number) {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`${testID}-content`).props.style) as { transform: Record<string, number>[] };
  const shown = Object.assign({}, ...transform) as Record<string, number>;
  expect(shown.scale).toBeCloseTo(scale);
  expect(shown.translateX).toBeCloseTo(x);
  expect(shown.translateY).toBeCloseTo(y);
}
