import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, keep, readKept } from '../portal/keptAnswers';
import { readSignInRecord } from '../portal/signInRecord';
import { log } from '../shell/log';
import { useKeptLine } from '../ui/useKeptLine';
import { useStillShown } from '../ui/useLatestAnswer';
import { getUserInfo } from './api';
import { EMPTY_PROFILE, shownProfile, type ShownProfile } from './profile';

export type ProfileLoad = {
  profile: ShownProfile;
  /** Whether an answer has come since the screen was created. */
  loaded: boolean;
  /** Whether the profile shown came from an answer, kept or fresh. */
  shown: boolean;
  /** When the profile shown came, while a load has failed for want of a network. */
  keptLineAt: number | undefined;
  /** `isRole` of the sign-in record. */
  role: string | undefined;
  reload: () => void;
  /** Shows a change at once, before the next load confirms it. */
  patch: (change: Partial<ShownProfile>) => void;
};

/** A kept profile is a record, shown as an answer is. */
const KEPT_READERS = { 'me.profile': (data: unknown) => (isRecord(data) ? shownProfile(data) : undefined) };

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
  const { drawnAt, lineAt, showKept, showAnswer, failed } = useKeptLine();
  // A kept profile that is read after the first answer came is older than that answer.
  const answered = useRef(false);

  // The profile kept from the last good answer, drawn until the first answer comes.
  useEffect(() => {
    void readKept(KEPT_READERS).then(({ 'me.profile': kept }) => {
      if (!kept || answered.current || !stillShown()) return;
      setProfile(kept.value);
      showKept(kept.at);
    });
  }, [stillShown, showKept]);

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
        const at = Date.now();
        answered.current = true;
        setProfile(shownProfile(answer.data));
        setLoaded(true);
        showAnswer(at);
        if (isRecord(answer.data)) void keep('me.profile', answer.data, at);
      },
      (error: unknown) => {
        log('me: profile not loaded', error);
        if (stillShown()) failed(error);
      },
    );
  }, [stillShown, showAnswer, failed]);

  useFocusEffect(reload);

  const patch = useCallback((change: Partial<ShownProfile>) => setProfile((current) => ({ ...current, ...change })), []);

  return { profile, loaded, shown: drawnAt !== undefined, keptLineAt: lineAt, role, reload, patch };
}
