import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import type { CoveredScreenComponent } from './coveredScreen.types';

/** Whether the route is under the one shown, in a stack with nothing drawn see-through over another. */
function isCovered(state: Pick<NavigationState, 'routes' | 'index'>, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  return at >= 0 && at < state.index;
}

// The browser's stack keeps every covered screen in the page, hidden, and freezes none: each would
// draw again at every change of what it reads. As on phones, a screen freezes a task after it is
// covered, so one covered from the start (a link straight to a screen over the tabs) is drawn and
// starts its loads first; it thaws in the drawing that shows it. A route drawn ahead is not yet in
// the routes, so it is never frozen.
function WebCoveredScreen({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const covered = useNavigationState((state) => isCovered(state, key));
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setFrozen(covered), 0);
    return () => clearTimeout(later);
  }, [covered]);
  return <Freeze freeze={covered && frozen}>{children}</Freeze>;
}

export const CoveredScreen = WebCoveredScreen satisfies CoveredScreenComponent;
