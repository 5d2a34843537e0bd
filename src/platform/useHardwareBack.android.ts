import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { HardwareBack } from './useHardwareBack.types';

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** While the calling screen is focused, every back press goes to `onBack`. */
export function useHardwareBack(onBack: () => boolean): void {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [latest]),
  );
}
useHardwareBack satisfies HardwareBack['useHardwareBack'];

/**
 * While `shown`, back presses go to `onBack` and stop there. React Native asks the handler added
 * last first, so one added when the overlay appears comes before the navigation container's and
 * the screens' own, which were added when they mounted or gained focus.
 */
export function useOverlayBack(shown: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [shown, latest]);
}
useOverlayBack satisfies HardwareBack['useOverlayBack'];
