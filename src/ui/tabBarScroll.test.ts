/*
 * Checks that `centredOffset` puts a tab's middle at the bar's middle and holds the result between
 * the two ends.
 */
import { centredOffset } from './tabBarScroll';

// A bar 300 wide over tabs 900 wide in all.
const BAR = 300;
/**
 * The furthest offset is 900 - 300 = 600.
 */
const CONTENT = 900;

describe('the offset that brings a tab to the middle of a sideways bar', () => {
  // The first tab's middle is at 450, less half the bar gives 300; the one at 820 would give 710
  // and is held at 600.
  it.each([
    ['a tab in the middle of the content', { x: 400, width: 100 }, 300],
    ['the first tab stays at the start', { x: 0, width: 80 }, 0],
    ['a tab near the start cannot pull the bar before it', { x: 60, width: 80 }, 0],
    ['the last tab holds the bar at its end', { x: 820, width: 80 }, 600],
    ['a tab near the end cannot push the bar past it', { x: 700, width: 100 }, 600],
  ])('%s', (_name, tab, offset) => {
    expect(centredOffset(tab, BAR, CONTENT)).toBe(offset);
  });

  it('leaves a bar whose tabs all fit at 0', () => {
    expect(centredOffset({ x: 200, width: 60 }, BAR, 260)).toBe(0);
  });
});
