import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';

export const SCAN_WINDOW = 200;
export const LINE_START = -2;
export const LINE_TURN = 200;
export const LINE_BACK = -1;
export const LINE_LEG_MS = 1500;

/**
 * Moves the line down the window and back up at a constant speed, again and again from the top,
 * until the returned stop is called.
 */
export function runScanLine(offset: Animated.Value): () => void {
  let running = true;
  let current: Animated.CompositeAnimation | undefined;
  const leg = (toValue: number) => Animated.timing(offset, { toValue, duration: LINE_LEG_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
  const round = () => {
    if (!running) return;
    offset.setValue(LINE_START);
    current = Animated.sequence([leg(LINE_TURN), leg(LINE_BACK)]);
    current.start(({ finished }) => {
      if (finished) round();
    });
  };
  round();
  return () => {
    running = false;
    current?.stop();
  };
}
