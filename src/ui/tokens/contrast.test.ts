/*
 * Checks the contrast arithmetic first, then the token colours built for a theme colour. The
 * second group measures those colours with the same `contrastRatio` that the first group holds to
 * known values.
 */
import { buildFontSizeSet } from '../../shell/theme/fontSizes';
import { contrastRatio, parseColor, readableOn } from './contrast';
import { SWATCHES } from './swatches';
import { buildTokens } from './tokens';

describe('contrast', () => {
  it.each([
    ['#fff', '#000', 21],
    ['#999', '#fff', 2.85],
    ['#767676', '#fff', 4.54],
    ['rgb(226, 226, 226)', '#999', 2.2],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Within 0.05 of the figure given. White on black is (1 + 0.05) / (0 + 0.05) = 21; the lighter
    // colour is put on top whichever comes first.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // Names, a wrong digit count, a channel above 255 and an alpha value all give null.
  it.each(['', 'red', '#12', 'rgb(300, 0, 0)', 'rgba(0, 0, 0, 0.5)'])('reads %p as no colour', (text) => {
    expect(parseColor(text)).toBeNull();
  });

  it.each([
    ['#04532C', '#fff'],
    ['#E98AA2', '#fff'],
    ['#04532C', '#1e1e1e'],
    ['#C0C0C0', '#fff'],
  ])('finds a shade of %s that reads on %s', (color, ground) => {
    // Light grounds push the colour towards black, dark ones towards white; #04532C is tried on
    // both.
    const shade = readableOn(color, ground, 4.5);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    // Mixed shades come out in lower-case hex, so the capital C shows that the text came back
    // untouched.
    expect(readableOn('#04532C', '#fff', 4.5)).toBe('#04532C');
  });
});

describe('tokens', () => {
  const font = buildFontSizeSet(16);
  it.each([
    ['#04532C', '#fff'],
    ['#276E51', '#fff'],
    ['#6A5ACD', '#fff'],
    ['#E3654C', '#fff'],
    ['#E98AA2', '#1a1a1a'],
    ['#C0C0C0', '#1a1a1a'],
  ])('headers on %s draw their text in %s', (primary, onPrimary) => {
    expect(buildTokens(primary, font).color.onPrimary).toBe(onPrimary);
  });

  // Pairs each swatch with both appearances, so a new swatch is checked without adding a case
  // here.
  it.each(SWATCHES.flatMap(({ color }) => (['light', 'dark'] as const).map((appearance) => [color, appearance] as const)))(
    'text in %s on a %s card reads at 4.5:1 and its icons at 3:1, the fills keep the colour',
    (primary, appearance) => {
      const { color } = buildTokens(primary, font, appearance);
      expect(color.primary).toBe(primary);
      expect(contrastRatio(color.primaryText, color.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(color.primaryMark, color.card)).toBeGreaterThanOrEqual(3);
    },
  );

  // Icons need less than text, so a colour that already reads as a mark keeps it.
  it.each([
    ['#E3654C', 'light', '#E3654C'],
    ['#6A5ACD', 'dark', '#6A5ACD'],
  ] as const)('an icon in %s on a %s card stays in the colour itself', (primary, appearance, mark) => {
    expect(buildTokens(primary, font, appearance).color.primaryMark).toBe(mark);
  });

  it('keeps the theme colour itself in both appearances', () => {
    expect(buildTokens('#E98AA2', font, 'dark').color.primary).toBe('#E98AA2');
    // On the dark card this deep green cannot serve as text, so only the text shade moves away
    // from the theme colour.
    expect(buildTokens('#04532C', font, 'dark').color.primaryText).not.toBe('#04532C');
  });
});
