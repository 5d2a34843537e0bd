import type { ThemeEvent } from '../shell/events';
import { SWATCHES } from '../ui/tokens/swatches';

export const FONT_STEPS = [
  { size: 14, label: '超小' },
  { size: 16, label: '标准' },
  { size: 18, label: '大' },
  { size: 20, label: '超大' },
] as const;

const STANDARD_STEP = 1;

/** The step of the base size in force; a size of no step (never set by the app) reads as "标准". */
export function fontStepOf(size: number | undefined): number {
  const index = FONT_STEPS.findIndex((step) => step.size === (size || 16));
  return index === -1 ? STANDARD_STEP : index;
}

/** The step one along, or null at the end of the range, where the press does nothing. */
export function nextFontStep(index: number, direction: -1 | 1): number | null {
  const next = index + direction;
  return next < 0 || next >= FONT_STEPS.length ? null : next;
}

/** A size step keeps the stored colour and sends no dark flag. */
export function fontSizeEvent(index: number): ThemeEvent {
  return { color: '', fontSize: FONT_STEPS[index]!.size };
}

/** The swatch of the colour in force, exactly as written; otherwise the selection stays. */
export function swatchOf(color: string, current: number): number {
  const index = SWATCHES.findIndex((swatch) => swatch.color === color);
  return index === -1 ? current : index;
}

export function themeEvent(index: number): ThemeEvent {
  const swatch = SWATCHES[index]!;
  return swatch.dark ? { color: swatch.color, dark: true } : { color: swatch.color };
}
