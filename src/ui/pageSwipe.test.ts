import { claimsSwipe, followedShift, pageAfterSwipe } from './pageSwipe';

// Four pages 400 wide: a quarter of the width is 100.
const WIDTH = 400;
const PAGES = 4;

describe('the page a finished swipe leads to', () => {
  it.each([
    ['a swipe a quarter of the width to the left', 1, { dx: -100, vx: -0.1 }, 2],
    ['a swipe a quarter of the width to the right', 1, { dx: 100, vx: 0.1 }, 0],
    ['a short flick to the left', 1, { dx: -30, vx: -0.5 }, 2],
    ['a short slow move', 1, { dx: -30, vx: -0.1 }, 1],
    ['a move to the left let go while coming back', 1, { dx: -30, vx: 0.5 }, 1],
    ['a tap', 1, { dx: 0, vx: 0 }, 1],
    ['to the right on the first page', 0, { dx: 300, vx: 1 }, 0],
    ['to the left on the last page', 3, { dx: -300, vx: -1 }, 3],
    ['a swipe across the whole width still turns one page', 1, { dx: -400, vx: -2 }, 2],
  ])('%s', (_name, from, gesture, to) => {
    expect(pageAfterSwipe(from, gesture, WIDTH, PAGES)).toBe(to);
  });

  it.each([
    ['one page', 1, 0],
    ['no pages', 0, 0],
  ])('with %s stays where it is', (_name, count, to) => {
    expect(pageAfterSwipe(0, { dx: -300, vx: -1 }, WIDTH, count)).toBe(to);
  });
});

describe('the moves a pager takes over', () => {
  it.each([
    ['clearly sideways to the left', 1, { dx: -40, dy: 10 }, true],
    ['clearly sideways to the right', 1, { dx: 40, dy: -10 }, true],
    ['too short yet', 1, { dx: -10, dy: 0 }, false],
    // A vertical scroll inside the page, or of the screen around it, keeps these.
    ['straight down', 1, { dx: 0, dy: 60 }, false],
    ['slanting, as much down as sideways', 1, { dx: -40, dy: 30 }, false],
    ['sideways but only twice as much as down', 1, { dx: -40, dy: 20 }, false],
    // Past either end there is no page to go to: the move is left to whoever else wants it.
    ['to the right on the first page', 0, { dx: 40, dy: 0 }, false],
    ['to the left on the last page', 3, { dx: -40, dy: 0 }, false],
    ['to the left on the first page', 0, { dx: -40, dy: 0 }, true],
    ['to the right on the last page', 3, { dx: 40, dy: 0 }, true],
  ])('%s: %p', (_name, index, move, claimed) => {
    expect(claimsSwipe(index, PAGES, move)).toBe(claimed);
  });

  it('takes no move over a single page', () => {
    expect(claimsSwipe(0, 1, { dx: -40, dy: 0 })).toBe(false);
    expect(claimsSwipe(0, 1, { dx: 40, dy: 0 })).toBe(false);
  });
});

describe('how far the pages follow the finger', () => {
  it.each([
    ['to the left, as far as it went', 1, -120, -120],
    ['to the right, as far as it went', 1, 120, 120],
    ['never more than a page', 1, -700, -400],
    ['not to the right on the first page', 0, 80, 0],
    ['not to the left on the last page', 3, -80, 0],
    ['to the left on the first page', 0, -80, -80],
  ])('%s', (_name, index, dx, shift) => {
    expect(followedShift(index, PAGES, dx, WIDTH)).toBe(shift);
  });
});
