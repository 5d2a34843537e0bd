// How the fingers on a zoomable picture are read: two fingers pinch, one finger drags a zoomed
// picture, and a short, still touch is a tap (two of them close together, a double tap). Points are
// in the picture box's coordinates, from its top left.
import { isZoomed, panStep, pinchStep, type Point, type Size, type Zoom } from './zoomRules';

/** A finger may wander this far and its touch still be a tap rather than a drag. */
export const TAP_SLOP = 10;
/** A touch held longer than this is no tap. */
export const TAP_MAX_MS = 500;
/** A second tap makes a double tap when it starts this soon after the first one ended… */
export const DOUBLE_TAP_MS = 300;
/** …and this near it. */
export const DOUBLE_TAP_SLOP = 50;

export type Finger = { id: number; at: Point };

/** What the fingers did at the last event: the picture follows the change from there. */
export type Hold = { kind: 'none' } | { kind: 'one'; id: number; at: Point } | { kind: 'two'; ids: readonly [number, number]; span: number; centre: Point };

export const NO_HOLD: Hold = { kind: 'none' };

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Where the picture is told about: its box, its own fitted size and its largest scale. */
export type Frame = { box: Size; content: Size; maxScale: number };

/**
 * The fingers now on the picture and where the zoom goes with them. Two fingers (the first two
 * to touch, when there are more) pinch from where they were at the last event; one finger drags
 * the picture while it is zoomed. A finger that changes the count starts afresh from its place,
 * so lifting one of two fingers, or adding one, never makes the picture jump.
 */
export function follow(hold: Hold, fingers: readonly Finger[], zoom: Zoom, frame: Frame): { hold: Hold; zoom: Zoom } {
  const { box, content, maxScale } = frame;
  if (fingers.length >= 2) {
    const [a, b] = [...fingers].sort((p, q) => p.id - q.id);
    const next: Hold = {
      kind: 'two',
      ids: [a.id, b.id],
      span: distance(a.at, b.at),
      centre: { x: (a.at.x + b.at.x) / 2, y: (a.at.y + b.at.y) / 2 },
    };
    if (hold.kind !== 'two' || hold.ids[0] !== a.id || hold.ids[1] !== b.id) return { hold: next, zoom };
    // Fingers that met leave the factor undefined; the pinch step keeps the scale then.
    return { hold: next, zoom: pinchStep(zoom, next.span / hold.span, hold.centre, next.centre, box, content, maxScale) };
  }
  if (fingers.length === 1) {
    const [finger] = fingers;
    const next: Hold = { kind: 'one', id: finger.id, at: finger.at };
    if (hold.kind !== 'one' || hold.id !== finger.id || !isZoomed(zoom.scale)) return { hold: next, zoom };
    return { hold: next, zoom: panStep(zoom, finger.at.x - hold.at.x, finger.at.y - hold.at.y, box, content, maxScale) };
  }
  return { hold: NO_HOLD, zoom };
}

/**
 * One touch of the picture, from the first finger down to the last one up; `second` when it began
 * soon after a tap and near it, so that a tap now makes a double tap.
 */
export type Press = { at: Point; startedAt: number; farthest: number; fingers: number; second: boolean };

export function startPress(at: Point, startedAt: number, second: boolean): Press {
  return { at, startedAt, farthest: 0, fingers: 1, second };
}

/** The press with the fingers now down: how many there were at most, and how far any went. */
export function pressStep(press: Press, fingers: readonly Finger[]): Press {
  const farthest = Math.max(press.farthest, ...fingers.map((finger) => distance(press.at, finger.at)));
  return { ...press, farthest, fingers: Math.max(press.fingers, fingers.length) };
}

/** A press that was one finger, stayed where it began and was short. */
export function isTap(press: Press, endedAt: number): boolean {
  return press.fingers === 1 && press.farthest <= TAP_SLOP && endedAt - press.startedAt <= TAP_MAX_MS;
}

/** A tap that has ended and may yet be the first of a double tap. */
export type Tap = { at: Point; endedAt: number };

/** Whether a touch starting at `at` and `startedAt` is the second tap after `first`. */
export function isSecondTap(first: Tap | null, at: Point, startedAt: number): boolean {
  return first !== null && startedAt - first.endedAt <= DOUBLE_TAP_MS && distance(first.at, at) <= DOUBLE_TAP_SLOP;
}
