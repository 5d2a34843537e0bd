// A swipe turns the page when it went a quarter of the width, or was flicked that way.
const SWIPE_SHARE = 0.25;
const FLICK_SPEED = 0.3;
// Below this a move is a tap, or a hand that is not sure yet.
const SWIPE_START = 10;
// A page's own vertical scrolling keeps every move that is not at least this much more sideways.
const SIDEWAYS_RATIO = 2;

/** A finished swipe: how far it went (negative: to the left) and how fast it was let go, in points per ms. */
export type Swipe = { dx: number; vx: number };

/** A move so far: how far sideways (negative: to the left) and downwards. */
export type Move = { dx: number; dy: number };

/**
 * The page a finished swipe over `count` pages leads to: the next one for a swipe to the left,
 * never past either end.
 */
export function pageAfterSwipe(index: number, { dx, vx }: Swipe, width: number, count: number): number {
  const far = Math.abs(dx) >= width * SWIPE_SHARE;
  const flicked = Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (count < 1 || dx === 0 || (!far && !flicked)) return index;
  return Math.min(count - 1, Math.max(0, index - Math.sign(dx)));
}

/**
 * Whether a move over the pages is a page swipe the pager takes over: clearly sideways, so that
 * a vertical scroll inside the page (or of the screen around it) stays with the scroll, and
 * towards a page that exists, so that a move past either end is left to whoever else wants it.
 */
export function claimsSwipe(index: number, count: number, { dx, dy }: Move): boolean {
  if (Math.abs(dx) <= SWIPE_START || Math.abs(dx) <= SIDEWAYS_RATIO * Math.abs(dy)) return false;
  return dx < 0 ? index < count - 1 : index > 0;
}

/**
 * How far the pages follow a finger `dx` along (negative: to the left): as far as it went, up to
 * one page, and not at all towards an end that has no page beyond it.
 */
export function followedShift(index: number, count: number, dx: number, width: number): number {
  const leftmost = index < count - 1 ? -width : 0;
  const rightmost = index > 0 ? width : 0;
  return Math.min(rightmost, Math.max(leftmost, dx));
}
