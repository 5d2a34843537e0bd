import { isIphoneXFor, metricsFor, scaleFont, statusBarHeightFor } from './metrics';

type Device = Parameters<typeof metricsFor>[0];
const device = (os: Device['os'], width: number, height: number, fontScale = 1, androidStatusBarHeight = 0): Device => ({
  os,
  width,
  height,
  fontScale,
  androidStatusBarHeight,
});

describe('st', () => {
  it.each([
    [360, 640, 1, 12, 8],
    [360, 640, 1, 22, 15],
    [360, 640, 1, 30, 20],
    [360, 640, 1, 36, 24],
    [375, 812, 1, 30, 21],
    [360, 640, 1.3, 30, 15],
    [360, 640, 1, undefined, 8],
    [360, 640, 1, 0, 8],
  ])('%d × %d at font scale %d: st(%p) = %d', (width, height, fontScale, size, expected) => {
    expect(scaleFont({ width, height, fontScale }, size)).toBe(expected);
  });
});

describe('iPhone X rule and status bar', () => {
  it.each([
    ['ios', 375, 812, true, 44],
    ['ios', 414, 896, true, 44],
    ['ios', 374, 900, false, 20],
    ['ios', 375, 811, false, 20],
    ['android', 412, 915, false, 24],
    ['web', 390, 844, false, 0],
  ] as const)('%s %d × %d', (os, width, height, iphoneX, bar) => {
    const d = device(os, width, height, 1, os === 'android' ? 24 : 0);
    expect(isIphoneXFor(d)).toBe(iphoneX);
    expect(statusBarHeightFor(d)).toBe(bar);
    expect(metricsFor(d).safeAreaViewHeight).toBe(iphoneX ? 34 : 0);
  });

  it('derives the design units and the title height', () => {
    const m = metricsFor(device('ios', 375, 812));
    expect(m.unitWidth).toBe(0.5);
    expect(m.unitHeight).toBeCloseTo(812 / 1334);
    expect(m.titleHeight).toBe(50 + 44);
  });
});
