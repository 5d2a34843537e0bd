import { CommonActions, createNavigationContainerRef, type StackNavigationState } from '@react-navigation/native';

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

// The root navigator is a stack: its state holds the routes drawn ahead.
const rootState = () => navigationRef.getRootState() as StackNavigationState<RootStackParamList> | undefined;
const signedInAhead = (root = rootState()) => root?.preloadedRoutes?.find((route) => route.name === 'AllRouter');

// The drawing ahead waits a task; a sign-in that ends before then cancels it.
let aheadTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A sign-in that has its token draws the signed-in app ahead, out of sight, while it waits for its
 * last answer (the role query): drawing the stack, the tabs and the home frame takes longer than
 * showing what is drawn. Nothing in it runs before it is shown (see SignedInScreen).
 */
export function drawSignedInAhead(): void {
  clearTimeout(aheadTimer);
  // A task later: the requests sent in this one leave after a few promise turns, and a drawing
  // started now would hold them back.
  aheadTimer = setTimeout(() => {
    if (navigationRef.isReady() && !signedInAhead()) navigationRef.dispatch(CommonActions.preload('AllRouter'));
  }, 0);
}

/** A sign-in that failed after drawing ahead: what it drew goes, the screen shown stays as it is. */
export function dropSignedInAhead(): void {
  clearTimeout(aheadTimer);
  const root = navigationRef.isReady() ? rootState() : undefined;
  if (!root || !signedInAhead(root)) return;
  const kept: StackNavigationState<RootStackParamList> = { ...root, preloadedRoutes: root.preloadedRoutes.filter((route) => route.name !== 'AllRouter') };
  navigationRef.dispatch(CommonActions.reset(kept));
}

/**
 * The end of a sign-in: the root stack becomes the single route `AllRouter`, the one drawn ahead
 * when there is one (so it is shown rather than drawn again).
 */
export function resetToSignedIn(): void {
  clearTimeout(aheadTimer);
  if (!navigationRef.isReady()) return;
  const ahead = signedInAhead();
  navigationRef.reset({ index: 0, routes: [ahead ? { name: 'AllRouter', key: ahead.key } : { name: 'AllRouter' }] });
}

// A sign-in that ends, however many answers say so, leads back to sign-in once.
subscribe('signInEnded', () => reset('Login'));
