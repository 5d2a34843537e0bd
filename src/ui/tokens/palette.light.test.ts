import { contrastRatio } from './contrast';
import { LIGHT, type Palette } from './palette';

type Role = keyof Palette;

// Where each grey text role stands in the light appearance. Each must read at 4.5:1 there, and be
// the lightest grey that does: the portal's own greys are kept as far as they can be.
const GREYS: [Role, Role[]][] = [
  // Row values and hints on cards; the search boxes' placeholder text on the well.
  ['textSecondary', ['card', 'page', 'well', 'privacyPage']],
  // The guide's and the problem screens' text on cards; a locked field's text.
  ['textMuted', ['card', 'page', 'locked']],
  // Field placeholders, on cards, on the well (the composer, the search fields) and in locked fields.
  ['placeholder', ['card', 'well', 'locked']],
  // The empty state's line, on cards and on the privacy lists' grey.
  ['emptyText', ['card', 'page', 'privacyPage']],
  // The feedback screen's hints on its grey; the version line on a card.
  ['hint', ['card', 'privacyPage']],
  ['profileValue', ['card']],
  ['htmlMeta', ['card']],
];

const hex = (level: number) => `#${level.toString(16).padStart(2, '0').repeat(3)}`;
const reads = (color: string, grounds: Role[]) => grounds.every((ground) => contrastRatio(color, LIGHT[ground]) > 4.5);

describe("the light palette's greys", () => {
  it.each(GREYS)('%s reads on %j', (role, grounds) => {
    for (const ground of grounds) expect(contrastRatio(LIGHT[role], LIGHT[ground])).toBeGreaterThan(4.5);
  });

  it.each(GREYS)('%s is the lightest grey that reads there', (role, grounds) => {
    const level = parseInt(LIGHT[role].slice(1, 3), 16);
    expect(LIGHT[role]).toBe(hex(level));
    expect(reads(hex(level + 1), grounds)).toBe(false);
  });
});
