/** How far (in points, after the drag's resistance) a pull must go before its release refreshes. */
export const PULL_TRIGGER = 56;

/** The most the indicator opens, however far the finger goes. */
export const PULL_MOST = 90;

/** The indicator's height for a drag of `dragged` points: half the drag, none upwards, capped. */
export function pullDistance(dragged: number): number {
  if (!(dragged > 0)) return 0;
  return Math.min(PULL_MOST, dragged / 2);
}
