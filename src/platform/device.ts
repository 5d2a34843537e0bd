import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

export type DeviceReading = {
  os: typeof Platform.OS;
  width: number;
  height: number;
  fontScale: number;
  /** Android's status bar height at this moment; other platforms report none. */
  androidStatusBarHeight: number;
};

export function readDevice(): DeviceReading {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS,
    width,
    height,
    fontScale: PixelRatio.getFontScale() || 1,
    androidStatusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  };
}
