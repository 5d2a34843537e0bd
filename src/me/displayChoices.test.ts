/*
 * Checks how the display settings turn a stored size or colour into a selected index, and an index
 * back into the theme event to send.
 */
import { fontSizeEvent, fontStepOf, nextFontStep, swatchOf, themeEvent } from './displayChoices';

describe('font steps', () => {
  // A missing size is taken as 16, and 17 matches no step; both land on step 1.
  it.each([
    [14, 0],
    [16, 1],
    [18, 2],
    [20, 3],
    [undefined, 1],
    [17, 1],
  ])('size %p is step %d', (size, step) => {
    expect(fontStepOf(size)).toBe(step);
  });

  it.each([
    [0, -1, null],
    [0, 1, 1],
    [3, 1, null],
    [3, -1, 2],
  ] as const)('from step %d going %d: %p', (from, direction, to) => {
    expect(nextFontStep(from, direction)).toBe(to);
  });

  it('sends the size with an empty colour and no dark flag', () => {
    expect(fontSizeEvent(2)).toEqual({ color: '', fontSize: 18 });
  });
});

describe('theme swatches', () => {
  // Colours are compared case-sensitively, so '#276e51' matches no swatch and the current
  // selection, 3, stays.
  it.each([
    ['#276E51', 0, 1],
    ['#101010', 2, 7],
    ['#276e51', 3, 3],
    ['#123456', 5, 5],
  ])('%s with swatch %d selected selects %d', (color, current, next) => {
    expect(swatchOf(color, current)).toBe(next);
  });

  it('only the dark swatch sends a dark flag', () => {
    expect(themeEvent(7)).toEqual({ color: '#101010', dark: true });
    expect(themeEvent(3)).toEqual({ color: '#E3654C' });
  });
});
