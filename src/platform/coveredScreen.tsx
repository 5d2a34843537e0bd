import type { ReactNode } from 'react';

import type { CoveredScreenComponent } from './coveredScreen.types';

// On phones the system stack freezes the screens it covers itself (react-native-screens, with the
// stack's `freezeOnBlur`), a moment after the transition that covers them.
function PhoneCoveredScreen({ children }: { children: ReactNode }) {
  return children;
}

export const CoveredScreen = PhoneCoveredScreen satisfies CoveredScreenComponent;
