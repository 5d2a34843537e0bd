import { useCallback, useEffect, useState } from 'react';

import type { BiometricKind } from '../platform/biometrics.types';
import { loadMainStack } from '../shell/mainStackLoader';
import { log } from '../shell/log';
import { Toast } from '../ui/toast/Toast';
import { useStillShown } from '../ui/useLatestAnswer';
import { useSubmit } from '../ui/useSubmit';
import { offeredKind, readKeptSignIn } from './biometricSignIn';
import { signInRefusalText } from './biometricTexts';
import { signInWithKept } from './signIn';

/**
 * The sign-in screen's biometric sign-in: which one is offered (none until the store has said),
 * and the press that asks for it and signs in with what was kept. `onSignedIn` leaves the screen.
 */
export function useBiometricSignIn(onSignedIn: () => void): { kind: BiometricKind | null; press: () => void } {
  const [kind, setKind] = useState<BiometricKind | null>(null);
  const shown = useStillShown();

  const refresh = useCallback(
    () =>
      offeredKind().then(
        (offered) => {
          if (shown()) setKind(offered);
        },
        (error: unknown) => log('biometric sign-in could not be looked up', error),
      ),
    [shown],
  );

  // Offered as soon as the screen opens, also when an expired sign-in has brought the user here.
  useEffect(() => void refresh(), [refresh]);

  const [press] = useSubmit(() => {
    if (!kind) return undefined;
    return (async () => {
      const outcome = await readKeptSignIn(kind);
      if (!outcome.read) {
        // A prompt closed or refused leaves the form as it was; a toast says why, unless the user closed it.
        const text = signInRefusalText(kind, outcome.reason);
        if (text) Toast.fail(text);
        if (outcome.reason === 'gone') await refresh();
        return;
      }
      const loading = Toast.loading('登录中');
      void loadMainStack().catch(() => undefined);
      const signedIn = await signInWithKept(outcome.kept);
      if (signedIn) onSignedIn();
      Toast.remove(loading);
      // A refused password has taken the kept sign-in away.
      if (!signedIn) await refresh();
    })();
  });

  return { kind, press };
}
