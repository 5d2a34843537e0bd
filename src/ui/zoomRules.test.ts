import { clampScale, clampZoom, doubleTapTarget, fittedSize, NO_ZOOM, panLimit, panStep, pinchStep, type Zoom } from './zoomRules';

// A 400 × 300 box holding a square picture: drawn 300 × 300, so it has 50 of empty box each side.
const BOX = { width: 400, height: 300 };
const SQUARE = { width: 300, height: 300 };
const MAX = 3;
const centre = { x: 200, y: 150 };

describe('the scale of a zoomable picture', () => {
  it.each([
    ['below 1 is 1', 0.4, 1],
    ['1 stays', 1, 1],
    ['between stays', 2.2, 2.2],
    ['the largest stays', 3, 3],
    ['past the largest is the largest', 7, 3],
    ['not a number is 1', Number.NaN, 1],
  ])('%s', (_case, scale, expected) => {
    expect(clampScale(scale, MAX)).toBe(expected);
  });
});

describe('the picture inside its box', () => {
  it.each([
    ['a wide picture fills the width', { width: 800, height: 200 }, { width: 400, height: 100 }],
    ['a tall picture fills the height', { width: 100, height: 600 }, { width: 50, height: 300 }],
    ['a picture of the box proportions fills it', { width: 800, height: 600 }, BOX],
    ['an unknown size is taken as the box', null, BOX],
    ['a size of zero is taken as the box', { width: 0, height: 0 }, BOX],
  ])('%s', (_case, picture, expected) => {
    expect(fittedSize(BOX, picture)).toEqual(expected);
  });
});

describe('how far a zoomed picture may move', () => {
  it.each([
    ['not zoomed: nowhere', 1, { x: 0, y: 0 }],
    // 300 × 1.2 = 360 is still narrower than the box: only upwards and downwards.
    ['a little: only along the side that outgrew the box', 1.2, { x: 0, y: 30 }],
    ['twice: until its edges meet the box', 2, { x: 100, y: 150 }],
  ])('%s', (_case, scale, expected) => {
    const limit = panLimit(BOX, SQUARE, scale);
    expect(limit.x).toBeCloseTo(expected.x);
    expect(limit.y).toBeCloseTo(expected.y);
  });

  it.each<[string, Zoom, Zoom]>([
    ['inside the limit it stays', { scale: 2, x: 40, y: -90 }, { scale: 2, x: 40, y: -90 }],
    ['past the right and top edges it is held there', { scale: 2, x: 500, y: -400 }, { scale: 2, x: 100, y: -150 }],
    ['at scale 1 it goes back to the centre', { scale: 1, x: 60, y: 20 }, NO_ZOOM],
    ['a scale past the largest is cut, and its limit with it', { scale: 5, x: 999, y: 0 }, { scale: 3, x: 250, y: 0 }],
  ])('%s', (_case, zoom, expected) => {
    expect(clampZoom(zoom, BOX, SQUARE, MAX)).toEqual(expected);
  });

  it('a drag moves it by the finger, held at the edge', () => {
    expect(panStep({ scale: 2, x: 0, y: 0 }, 30, -20, BOX, SQUARE, MAX)).toEqual({ scale: 2, x: 30, y: -20 });
    expect(panStep({ scale: 2, x: 90, y: 0 }, 30, 0, BOX, SQUARE, MAX)).toEqual({ scale: 2, x: 100, y: 0 });
  });
});

describe('a pinch step', () => {
  // Where a picture point (from its centre) shows on the box, to check that a point stays put.
  const shownAt = (zoom: Zoom, p: { x: number; y: number }) => ({ x: centre.x + zoom.x + zoom.scale * p.x, y: centre.y + zoom.y + zoom.scale * p.y });

  it('about the centre only scales', () => {
    expect(pinchStep(NO_ZOOM, 2, centre, centre, BOX, SQUARE, MAX)).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('keeps the picture point under the fingers where it was', () => {
    const fingers = { x: 230, y: 100 };
    const zoom = pinchStep(NO_ZOOM, 1.5, fingers, fingers, BOX, SQUARE, MAX);
    expect(zoom).toEqual({ scale: 1.5, x: -15, y: 25 });
    // The point under the fingers before the step was (30, -50) from the picture centre.
    expect(shownAt(zoom, { x: 30, y: -50 })).toEqual(fingers);
  });

  it('moves the picture with the fingers as they slide', () => {
    const zoom = pinchStep({ scale: 2, x: 0, y: 0 }, 1, { x: 200, y: 150 }, { x: 240, y: 130 }, BOX, SQUARE, MAX);
    expect(zoom).toEqual({ scale: 2, x: 40, y: -20 });
  });

  it.each([
    ['past the largest scale stops there', { scale: 2.5, x: 0, y: 0 }, 2, 3],
    ['below the box size stops at 1', { scale: 1.2, x: 0, y: 0 }, 0.5, 1],
    ['a broken factor changes nothing', { scale: 2, x: 0, y: 0 }, Number.NaN, 2],
  ])('%s', (_case, zoom, factor, scale) => {
    expect(pinchStep(zoom, factor, centre, centre, BOX, SQUARE, MAX).scale).toBe(scale);
  });

  it('near an edge keeps the picture inside the box', () => {
    // Zooming about the box's top left corner would pull the picture's corner inwards.
    const zoom = pinchStep(NO_ZOOM, 3, { x: 0, y: 0 }, { x: 0, y: 0 }, BOX, SQUARE, MAX);
    expect(zoom).toEqual({ scale: 3, x: 250, y: 300 });
  });
});

describe('a double tap', () => {
  it.each<[string, Zoom, { x: number; y: number }, number, Zoom]>([
    ['in the middle zooms in twice about the centre', NO_ZOOM, centre, MAX, { scale: 2, x: 0, y: 0 }],
    ['off the middle zooms in about the tapped point', NO_ZOOM, { x: 250, y: 120 }, MAX, { scale: 2, x: -50, y: 30 }],
    ['by the box corner zooms in as far as the edges let it', NO_ZOOM, { x: 0, y: 0 }, MAX, { scale: 2, x: 100, y: 150 }],
    ['with a largest scale below 2 zooms in to that', NO_ZOOM, centre, 1.5, { scale: 1.5, x: 0, y: 0 }],
    ['on a zoomed picture goes back to its box', { scale: 2.6, x: 80, y: -40 }, centre, MAX, NO_ZOOM],
    ['just above 1 counts as not zoomed', { scale: 1.005, x: 0, y: 0 }, centre, MAX, { scale: 2, x: 0, y: 0 }],
  ])('%s', (_case, zoom, at, maxScale, expected) => {
    const target = doubleTapTarget(zoom, at, BOX, SQUARE, maxScale);
    expect(target.scale).toBeCloseTo(expected.scale);
    expect(target.x).toBeCloseTo(expected.x);
    expect(target.y).toBeCloseTo(expected.y);
  });
});
