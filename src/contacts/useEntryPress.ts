import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '../portal/errors';
import { useMainNavigation } from '../shell/mainNavigation';
import { Toast } from '../ui/toast/Toast';
import { checkUserDetails } from './api';
import { isDepartment } from './directory';
import type { DirectoryEntry } from './records';

export const CHECKING_TOAST = '检测用户权限...';
export const NO_PERMISSION = '当前无权限查看';

/**
 * A press on a directory entry: a department opens one level down (a new screen even when the
 * same department is already on the stack); a person's card opens once the gateway allows it.
 * The department tree passes the person's user name on to the card, the search does not.
 */
export function useEntryPress({ passUsername }: { passUsername: boolean }) {
  const navigation = useMainNavigation();
  // The blocking toast keeps presses off while a check runs; this keeps a second check from starting under it.
  const checking = useRef<number | null>(null);

  // Leaving the screen mid-check must not leave the blocking toast behind.
  useEffect(
    () => () => {
      Toast.remove(checking.current);
      checking.current = null;
    },
    [],
  );

  return useCallback(
    (entry: DirectoryEntry) => {
      const title = entry.name ?? '';
      if (isDepartment(entry)) {
        navigation.push('listChildren', { title, id: entry.id });
        return;
      }
      if (checking.current !== null) return;
      const handle = Toast.loading(CHECKING_TOAST, { seconds: 0 });
      checking.current = handle;
      const done = () => {
        Toast.remove(handle);
        if (checking.current === handle) checking.current = null;
      };
      checkUserDetails(entry.username ?? '').then(
        (answer) => {
          // A screen left while its check ran opens nothing.
          const stillHere = checking.current === handle;
          done();
          if (!stillHere) return;
          if (answer.data) {
            navigation.push('contactsDetail', passUsername ? { title, username: entry.username, id: entry.id } : { title, id: entry.id });
          } else {
            Toast.fail(NO_PERMISSION);
          }
        },
        (error: unknown) => {
          const message = failureText(error);
          if (message) Toast.fail(message);
          done();
        },
      );
    },
    [navigation, passUsername],
  );
}
