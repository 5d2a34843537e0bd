import { readDevice, type DeviceReading } from '../platform/device';

// The screens are laid out on a 750 × 1334 design grid.
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

export function isIphoneXFor(device: Pick<DeviceReading, 'os' | 'width' | 'height'>): boolean {
  return device.os === 'ios' && device.height >= 812 && device.width >= 375;
}

export function statusBarHeightFor(device: DeviceReading): number {
  if (device.os === 'ios') return isIphoneXFor(device) ? 44 : 20;
  return device.androidStatusBarHeight;
}

/** A font size scaled to the window; a larger system text size makes it smaller. */
export function scaleFont(device: Pick<DeviceReading, 'width' | 'height' | 'fontScale'>, size?: number): number {
  const base = size || 12;
  const unit = Math.min(device.width / DESIGN_WIDTH, device.height / DESIGN_HEIGHT);
  const value = (base * unit) / device.fontScale / 0.75;
  // The integer part plus a half, rounded half up: always one above the integer part.
  return Math.round(Math.trunc(value) + 0.5);
}

export function metricsFor(device: DeviceReading) {
  const iphoneX = isIphoneXFor(device);
  const statusBarHeight = statusBarHeightFor(device);
  const unitWidth = device.width / DESIGN_WIDTH;
  return {
    width: device.width,
    height: device.height,
    unitWidth,
    unitHeight: device.height / DESIGN_HEIGHT,
    statusBarHeight,
    safeAreaViewHeight: iphoneX ? 34 : 0,
    titleHeight: 100 * unitWidth + statusBarHeight,
    fontScale: device.fontScale,
  };
}

// Read once when the app starts; later rotation or resizing does not change them.
const device = readDevice();

export const metrics = metricsFor(device);
export const { width, height, unitWidth, unitHeight, statusBarHeight, safeAreaViewHeight, titleHeight, fontScale } = metrics;

export function isIphoneX(): boolean {
  return isIphoneXFor(device);
}

/** The status bar's height now: Android reports its current one, iOS follows the notch rule. */
export function getStatusBarHeight(): number {
  return statusBarHeightFor({ ...device, androidStatusBarHeight: readDevice().androidStatusBarHeight });
}

export function st(size?: number): number {
  return scaleFont(device, size);
}
