import { createNavigationContainerRef } from '@react-navigation/native';

import { subscribe } from './events';
import type { RootRouteName, RootStackParamList } from './routes';

/** Attached by the root screen when it draws the container; empty before that. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the whole navigation state by the single route `name`, so no back step leads to what
 * was shown before. Used by code that is not a screen; does nothing before the container is up.
 */
export function reset(name: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

// A sign-in that ends, however many answers say so, leads back to sign-in once.
subscribe('signInEnded', () => reset('Login'));
