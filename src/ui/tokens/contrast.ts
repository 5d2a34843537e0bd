/** WCAG contrast between colours given as "#rgb", "#rrggbb" or "rgb(r, g, b)" text. */

type Rgb = [number, number, number];

export function parseColor(text: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(text.trim());
  if (rgb) {
    const parts = rgb.slice(1).map(Number) as Rgb;
    return parts.every((p) => p <= 255) ? parts : null;
  }
  return null;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The ratio (1 to 21), or 1 when either colour cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return 1;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour itself when it reads on the ground at the ratio asked, otherwise the nearest mix of it
 * towards white (on a dark ground) or black (on a light one) that does.
 */
export function readableOn(color: string, ground: string, ratio: number): string {
  const rgb = parseColor(color);
  const groundRgb = parseColor(ground);
  if (!rgb || !groundRgb || contrastRatio(color, ground) >= ratio) return color;
  const target = luminance(groundRgb) < 0.5 ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const mixed = toHex(rgb.map((c) => c + ((target - c) * step) / 20) as Rgb);
    if (contrastRatio(mixed, ground) >= ratio) return mixed;
  }
  return target === 255 ? '#ffffff' : '#000000';
}
