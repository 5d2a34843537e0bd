/**
 * An id the gateway keeps as a whole number, read from a link's text or a record's field: 7 and
 * "7" are 7; anything else ("7a", "-1", "3.5", "", NaN, more digits than a number holds exactly)
 * is no id, never NaN.
 */
export function wholeNumberId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}
