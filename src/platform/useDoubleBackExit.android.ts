import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { createDoubleBackRule } from './doubleBackExit';
import { showShortToast } from './shortToast';
import type { DoubleBackExit } from './useDoubleBackExit.types';

/**
 * While the calling screen is focused, back presses follow the double-press exit rule. The rule,
 * and with it the time of the last press, lives as long as the screen: a first press before a
 * switch to another tab and back still counts for the second one.
 */
export function useDoubleBackExit(): void {
  const [onBack] = useState(() => createDoubleBackRule({ now: () => Date.now(), exit: () => BackHandler.exitApp(), hint: showShortToast }));
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
}
useDoubleBackExit satisfies DoubleBackExit['useDoubleBackExit'];
