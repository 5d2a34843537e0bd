import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import type { CoveredScreenComponent } from './coveredScreen.types';

/** Whether the route is under the one shown, in a stack with nothing drawn see-through over another. */
function isCovered(state: Pick<NavigationState, 'routes' | 'index'>, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  return at >= 0 && at < state.index;
}

// The browser's stack keeps every covered screen in the page, hidden, and freezes none: each would
// draw again at every change of what it reads. A route drawn ahead is not yet in the routes, so
// it is never frozen.
function WebCoveredScreen({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const covered = useNavigationState((state) => isCovered(state, key));
  return <Freeze freeze={covered}>{children}</Freeze>;
}

export const CoveredScreen = WebCoveredScreen satisfies CoveredScreenComponent;
