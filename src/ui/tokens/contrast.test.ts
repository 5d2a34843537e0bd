import { buildFontSizeSet } from '../../shell/theme/fontSizes';
import { contrastRatio, parseColor, readableOn } from './contrast';
import { buildTokens } from './tokens';

describe('contrast', () => {
  it.each([
    ['#fff', '#000', 21],
    ['#999', '#fff', 2.85],
    ['#767676', '#fff', 4.54],
    ['rgb(226, 226, 226)', '#999', 2.2],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(['', 'red', '#12', 'rgb(300, 0, 0)', 'rgba(0, 0, 0, 0.5)'])('reads %p as no colour', (text) => {
    expect(parseColor(text)).toBeNull();
  });

  it.each([
    ['#04532C', '#fff'],
    ['#E98AA2', '#fff'],
    ['#04532C', '#1e1e1e'],
    ['#C0C0C0', '#fff'],
  ])('finds a shade of %s that reads on %s', (color, ground) => {
    const shade = readableOn(color, ground, 4.5);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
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

  it('keeps the theme colour itself in both appearances', () => {
    expect(buildTokens('#E98AA2', font, 'dark').color.primary).toBe('#E98AA2');
    expect(buildTokens('#04532C', font, 'dark').color.primaryText).not.toBe('#04532C');
  });
});
