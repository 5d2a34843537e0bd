import { StackActions } from '@react-navigation/native';

import { emit } from './events';
import { navigationRef } from './navigationService';

/**
 * Only in the builds the end-to-end tests and the benchmark make (EXPO_PUBLIC_TEST_HOOKS=1): lets
 * a test send an app event the way a screen would, and push a screen onto the stack shown (the
 * benchmark stacks many screens that no chain of taps reaches). Other builds leave it out.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { velmoraTest: unknown }).velmoraTest = {
    emit,
    push: (name: string, params?: object) => {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
    },
  };
}
