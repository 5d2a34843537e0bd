import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Activity, useMemo } from 'react';

import type { RootStackParamList } from './routes';
import { SignedInApp } from './SignedInApp';

/**
 * The root stack's `AllRouter`. A sign-in draws it ahead, out of sight, while it waits for its last
 * answer (see drawSignedInAhead); until the sign-in shows it, nothing in it runs its effects: no
 * load goes out and the home tab frame does not rewrite the sign-in record before the sign-in has
 * written it. Shown, the same screens go on, with nothing drawn again.
 */
export function SignedInScreen({ route }: NativeStackScreenProps<RootStackParamList, 'AllRouter'>) {
  const ahead = useNavigationState(
    (state) => 'preloadedRoutes' in state && (state.preloadedRoutes as { key: string }[]).some((drawn) => drawn.key === route.key),
  );
  // The same element whether hidden or shown: showing it then draws nothing again.
  const app = useMemo(() => <SignedInApp />, []);
  return <Activity mode={ahead ? 'hidden' : 'visible'}>{app}</Activity>;
}
