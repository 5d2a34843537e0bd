import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { createDoubleBackRule } from './doubleBackExit';
import { showShortToast } from './shortToast';

/** While the calling screen is focused, back presses follow the double-press exit rule. */
export function useDoubleBackExit(): void {
  useFocusEffect(
    useCallback(() => {
      const onBack = createDoubleBackRule({ now: Date.now, exit: () => BackHandler.exitApp(), hint: showShortToast });
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, []),
  );
}
