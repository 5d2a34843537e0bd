import { contrastRatio } from './contrast';
import { DARK, type Palette } from './palette';

type Role = keyof Palette;

// Where each role is drawn in the dark appearance, and the ratio it must reach there: 4.5:1 for
// text, 3:1 for marks and icons that say something (a row's arrow, the pager's dots).
const TEXT = 4.5;
const MARK = 3;
const DRAWN: [Role, Role[], number][] = [
  ['text', ['page', 'card', 'well', 'locked', 'historyBar'], TEXT],
  ['textStrong', ['page', 'card', 'well'], TEXT],
  ['textSecondary', ['page', 'card', 'well', 'historyBar'], TEXT],
  ['textMuted', ['page', 'card'], TEXT],
  ['textBody', ['page', 'card', 'well'], TEXT],
  ['placeholder', ['card', 'well', 'locked'], TEXT],
  ['emptyText', ['page', 'card'], TEXT],
  ['hint', ['page', 'card'], TEXT],
  ['profileValue', ['card'], TEXT],
  ['stepperLabel', ['card'], TEXT],
  ['tabInactive', ['card'], TEXT],
  ['danger', ['page', 'card'], TEXT],
  ['required', ['card'], TEXT],
  ['dangerConfirm', ['card'], TEXT],
  ['fieldError', ['card'], TEXT],
  ['htmlTitle', ['card'], TEXT],
  ['htmlMeta', ['card'], TEXT],
  ['icon', ['card'], MARK],
  ['arrow', ['page', 'card'], MARK],
  ['arrowStrong', ['card'], MARK],
  ['pagerDot', ['card'], MARK],
];

describe('the dark palette', () => {
  it.each(DRAWN.flatMap(([role, grounds, ratio]) => grounds.map((ground) => [role, ground, ratio] as const)))(
    '%s reads on %s (%d:1)',
    (role, ground, ratio) => {
      expect(contrastRatio(DARK[role], DARK[ground])).toBeGreaterThanOrEqual(ratio);
    },
  );

  // Grounds a screen stands on are all dark: a role left at its light value would be a white
  // patch in the dark app.
  it.each<Role>(['page', 'homePage', 'mePage', 'privacyPage', 'card', 'well', 'locked', 'historyBar', 'bannerGround', 'pictureGround', 'tileGround'])(
    '%s is a dark ground',
    (ground) => {
      expect(contrastRatio(DARK[ground], '#000')).toBeLessThan(2);
    },
  );
});
