import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { readSignInRecord } from '../portal/signInRecord';
import { log } from '../shell/log';
import { useStillShown } from '../ui/useLatestAnswer';
import { getUserInfo } from './api';
import { EMPTY_PROFILE, shownProfile, type ShownProfile } from './profile';

export type ProfileLoad = {
  profile: ShownProfile;
  /** Whether an answer has come since the screen was created. */
  loaded: boolean;
  /** `isRole` of the sign-in record. */
  role: string | undefined;
  reload: () => void;
  /** Shows a change at once, before the next load confirms it. */
  patch: (change: Partial<ShownProfile>) => void;
};

/**
 * The signed-in user's profile, loaded on every focus (so a saved field or a new avatar shows on
 * return) and whenever `reload` is called. A failed load keeps what was shown: the HTTP client
 * has said what went wrong.
 */
export function useProfileLoad(): ProfileLoad {
  const [profile, setProfile] = useState<ShownProfile>(EMPTY_PROFILE);
  const [loaded, setLoaded] = useState(false);
  const [role, setRole] = useState<string | undefined>(undefined);
  const stillShown = useStillShown();

  const reload = useCallback(() => {
    readSignInRecord().then(
      (record) => {
        if (stillShown()) setRole(typeof record.isRole === 'string' ? record.isRole : undefined);
      },
      (error: unknown) => log('me: sign-in record unreadable', error),
    );
    getUserInfo().then(
      (answer) => {
        if (!stillShown()) return;
        setProfile(shownProfile(answer.data));
        setLoaded(true);
      },
      (error: unknown) => log('me: profile not loaded', error),
    );
  }, [stillShown]);

  useFocusEffect(reload);

  const patch = useCallback((change: Partial<ShownProfile>) => setProfile((current) => ({ ...current, ...change })), []);

  return { profile, loaded, role, reload, patch };
}
