export type FontSizeSet = {
  BigSize: number;
  size: number;
  smallSize: number;
  miniSize: number;
};

export const DEFAULT_FONT_SIZE = 16;

/** Text sizes from the user's base size; only the smallest has a floor. */
export function buildFontSizeSet(base?: number | string): FontSizeSet {
  const n = base === undefined ? DEFAULT_FONT_SIZE : Number(base);
  return {
    BigSize: n + 2,
    size: n,
    smallSize: n - 2,
    miniSize: n - 4 <= 12 ? 12 : n - 4,
  };
}
