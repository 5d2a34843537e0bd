/**
 * The tag on a news card: month and day from a date written "2024-05-06 10:30:00", as "05-06".
 * A date without hyphens gives what parts there are; no date gives an empty tag.
 */
export function monthDay(date: unknown): string {
  if (typeof date !== 'string') return '';
  const day = date.split(' ', 1)[0] ?? '';
  return day.split('-').slice(1, 3).join('-');
}
