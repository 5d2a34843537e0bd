import { GUIDE_PAGES } from './guidePages';

export const LAST_PAGE = GUIDE_PAGES.length - 1;

// A swipe turns the page when it went a quarter of the width, or was flicked that way.
const SWIPE_SHARE = 0.25;
const FLICK_SPEED = 0.3;

/** A finished swipe: how far it went (negative: to the left) and how fast it was let go, in points per ms. */
export type Swipe = { dx: number; vx: number };

/** The page a finished swipe leads to: the next one for a swipe to the left, never past either end. */
export function pageAfterSwipe(index: number, { dx, vx }: Swipe, width: number): number {
  const far = Math.abs(dx) >= width * SWIPE_SHARE;
  const flicked = Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || (!far && !flicked)) return index;
  return Math.min(LAST_PAGE, Math.max(0, index - Math.sign(dx)));
}
