/**
 * The theme colours a user can choose on the theme screen, in the order it shows them. The black
 * one also turns the dark flag on. A colour's text is what is stored and compared, so each keeps
 * its spelling exactly.
 */
export type Swatch = { color: string; dark?: true };

export const SWATCHES: readonly Swatch[] = [
  { color: '#04532C' },
  { color: '#276E51' },
  { color: '#E98AA2' },
  { color: '#E3654C' },
  { color: '#6A5ACD' },
  { color: '#778899' },
  { color: '#C0C0C0' },
  { color: '#101010', dark: true },
];
