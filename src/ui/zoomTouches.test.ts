/*
 * Runs the touch reading through plain data, with no rendering or real events. The first suite
 * hands `follow` a hold, the fingers now down and a zoom, then checks the zoom that comes back.
 * The second folds lists of fingers into a press and asks whether it was a tap, then whether a
 * later touch counts as a second one. Times are plain millisecond numbers, so no clock is
 * involved.
 */
import { NO_ZOOM, type Zoom } from './zoomRules';
import { follow, isSecondTap, isTap, NO_HOLD, pressStep, startPress, type Finger, type Hold } from './zoomTouches';

// A 400 × 300 box whose picture fills it, zoomable to 3.
const FRAME = { box: { width: 400, height: 300 }, content: { width: 400, height: 300 }, maxScale: 3 };
/**
 * At scale 2 the picture may move 200 sideways and 150 up or down, so the moves expected below
 * stay clear of clamping.
 */
const TWICE: Zoom = { scale: 2, x: 0, y: 0 };
const finger = (id: number, x: number, y: number): Finger => ({ id, at: { x, y } });
/**
 * Fingers 1 and 2 lie level, `span` apart about the box centre by default, where a pinch changes
 * the scale without moving the picture.
 */
const pair = (span: number, x = 200, y = 150) => [finger(1, x - span / 2, y), finger(2, x + span / 2, y)];

describe('following the fingers', () => {
  // Holds built with `follow(NO_HOLD, …)` only record the fingers: a first call has nothing to
  // compare with, so it leaves the zoom alone.
  it.each<[string, Hold, Finger[], Zoom, Zoom]>([
    [
      'two fingers moving apart zoom by the change of their span',
      follow(NO_HOLD, pair(100), NO_ZOOM, FRAME).hold,
      pair(150),
      NO_ZOOM,
      { scale: 1.5, x: 0, y: 0 },
    ],
    [
      'two fingers sliding together move a zoomed picture',
      follow(NO_HOLD, pair(100), TWICE, FRAME).hold,
      pair(100, 230, 130),
      TWICE,
      { scale: 2, x: 30, y: -20 },
    ],
    ['two fingers just down change nothing', NO_HOLD, pair(100), TWICE, TWICE],
    [
      'a new pair (a third finger replacing one) starts afresh',
      follow(NO_HOLD, pair(100), NO_ZOOM, FRAME).hold,
      [finger(1, 150, 150), finger(3, 400, 150)],
      NO_ZOOM,
      NO_ZOOM,
    ],
    ['two fingers that met keep the scale', follow(NO_HOLD, [finger(1, 200, 150), finger(2, 200, 150)], TWICE, FRAME).hold, pair(100), TWICE, TWICE],
    ['one finger drags a zoomed picture', { kind: 'one', id: 1, at: { x: 200, y: 150 } }, [finger(1, 250, 120)], TWICE, { scale: 2, x: 50, y: -30 }],
    ['one finger leaves a whole picture where it is', { kind: 'one', id: 1, at: { x: 200, y: 150 } }, [finger(1, 250, 120)], NO_ZOOM, NO_ZOOM],
    ['the finger left after a pinch starts its drag from where it is', follow(NO_HOLD, pair(100), TWICE, FRAME).hold, [finger(1, 120, 150)], TWICE, TWICE],
    ['another finger than the last one starts afresh', { kind: 'one', id: 1, at: { x: 200, y: 150 } }, [finger(2, 250, 120)], TWICE, TWICE],
  ])('%s', (_case, hold, fingers, zoom, expected) => {
    const next = follow(hold, fingers, zoom, FRAME).zoom;
    expect(next.scale).toBeCloseTo(expected.scale);
    expect(next.x).toBeCloseTo(expected.x);
    expect(next.y).toBeCloseTo(expected.y);
  });

  it('pinches with the first two fingers down whatever order they are listed in, and lets go with none', () => {
    // Finger 3 is listed first and far off, so a pair taken in list order would give another span
    // and centre.
    const three = [finger(3, 0, 0), finger(2, 250, 150), finger(1, 150, 150)];
    const hold = follow(NO_HOLD, three, NO_ZOOM, FRAME).hold;
    expect(hold).toEqual({ kind: 'two', ids: [1, 2], span: 100, centre: { x: 200, y: 150 } });
    // The span grows from 100 to 200, a factor of 2, still under the largest scale of 3.
    expect(follow(hold, [finger(1, 100, 150), finger(3, 0, 0), finger(2, 300, 150)], NO_ZOOM, FRAME).zoom.scale).toBeCloseTo(2);
    expect(follow(hold, [], TWICE, FRAME)).toEqual({ hold: NO_HOLD, zoom: TWICE });
  });
});

describe('a tap', () => {
  const at = { x: 100, y: 100 };
  it.each([
    ['short and still', [[finger(1, 103, 104)]], 200, true],
    ['wandering within the slop', [[finger(1, 108, 100)], [finger(1, 100, 100)]], 200, true],
    ['slid away and back', [[finger(1, 130, 100)], [finger(1, 100, 100)]], 200, false],
    ['held too long', [], 600, false],
    ['with a second finger, even lifted again', [[finger(1, 100, 100), finger(2, 140, 100)], [finger(1, 100, 100)]], 200, false],
  ])('%s', (_case, steps, heldMs, expected) => {
    // Each step lists the fingers down at one event. With no steps the press stays as it started,
    // so 600 ms fails on time alone.
    const press = steps.reduce(pressStep, startPress(at, 1000, false));
    expect(isTap(press, 1000 + heldMs)).toBe(expected);
  });

  it.each([
    ['soon and near makes a double tap', { x: 120, y: 110 }, 1250, true],
    ['too late is a tap of its own', { x: 100, y: 100 }, 1400, false],
    ['too far is a tap of its own', { x: 200, y: 100 }, 1100, false],
  ])('a second one %s', (_case, where, startedAt, expected) => {
    // The near case is about 22 away and 250 ms later, within 50 and 300; each other case breaks
    // just one limit.
    expect(isSecondTap({ at, endedAt: 1000 }, where, startedAt)).toBe(expected);
  });

  it('without a first one, is no second', () => {
    expect(isSecondTap(null, at, 1000)).toBe(false);
  });
});
