/** Where a tab lies along the bar's content, in points from its start. */
export type Span = { x: number; width: number };

/**
 * The scroll offset of a sideways tab bar that brings a tab to its middle, so that the tabs on
 * either side of it show too; held between the bar's two ends. A bar whose tabs all fit stays at 0.
 */
export function centredOffset(tab: Span, barWidth: number, contentWidth: number): number {
  const furthest = Math.max(0, contentWidth - barWidth);
  const centred = tab.x + tab.width / 2 - barWidth / 2;
  return Math.min(furthest, Math.max(0, centred));
}
