import { useCallback, useRef, useState } from 'react';

import { requestLocationPermission } from '../platform/location';
import { EMPTY_LOCATION, type LocationRecord } from '../platform/location.types';
import { openAppSettings } from '../platform/openAppSettings';
import { log } from '../shell/log';
import { DECLINE_COLOR, Dialog } from '../ui/dialog/Dialog';
import { useStillShown } from '../ui/useLatestAnswer';
import type { PlaceChoice } from './postForm';

export const PLACE_BLOCKED = '您已经禁用手机获取位置信息';

/**
 * The composer's place: off at first; the position is asked for only when the user turns it on
 * (or tries again), so nobody's place is looked up for a post that will not show it.
 */
export function usePlace() {
  const [shown, setShown] = useState(false);
  const [record, setRecord] = useState<LocationRecord>(EMPTY_LOCATION);
  const [ready, setReady] = useState(false);
  const [locating, setLocating] = useState(false);
  const busy = useRef(false);
  const stillShown = useStillShown();

  const locate = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLocating(true);
    requestLocationPermission()
      .then((answer) => {
        if (!stillShown()) return;
        if (answer.kind === 'located') {
          setRecord(answer.record);
          setReady(true);
        } else if (answer.kind === 'refused' && answer.blocked) {
          Dialog.alert('提示', PLACE_BLOCKED, [
            { text: '关闭', color: DECLINE_COLOR },
            { text: '去设置开启权限', onPress: openAppSettings },
          ]);
        }
      })
      .catch((error: unknown) => log('the place could not be had', error))
      .finally(() => {
        busy.current = false;
        if (stillShown()) setLocating(false);
      });
  }, [stillShown]);

  const turn = useCallback(
    (on: boolean) => {
      setShown(on);
      if (on && !ready) locate();
    },
    [locate, ready],
  );

  const place: PlaceChoice = { shown, ready, record };
  return { place, locating, turn, locate };
}
