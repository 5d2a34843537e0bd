import { DARK } from '../../ui/tokens/palette';
import type { Appearance } from '../../ui/tokens/tokens';
import type { AppTheme } from './themeRecords';

/**
 * The theme record as the navigation container hands it on, in the appearance the app is drawn
 * in. Light: the record itself. Dark: the navigators' own grounds, cards, text and lines (behind
 * screens, during transitions, the recovery screens' headers) from the dark palette. The theme
 * colour, the sizes and `dark` stay the record's: `dark` says what the last theme event said, not
 * how the app is drawn.
 */
export function drawnTheme(record: AppTheme, appearance: Appearance): AppTheme {
  if (appearance === 'light') return record;
  return { ...record, colors: { ...record.colors, background: DARK.page, card: DARK.card, text: DARK.text, border: DARK.divider } };
}
