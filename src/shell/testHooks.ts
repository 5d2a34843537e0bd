import { emit } from './events';

/**
 * Only in the build the end-to-end tests make (EXPO_PUBLIC_TEST_HOOKS=1): lets a test send an
 * app event the way a screen would. Other builds leave it out.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { velmoraTest: unknown }).velmoraTest = { emit };
}
