import type { PermissionResponse } from 'expo';

import { DECLINE_COLOR, Dialog } from '../ui/dialog/Dialog';

/**
 * Where a permission stands, as the screens decide on it:
 * - `unavailable`: the phone has nothing to grant (no camera, no picture library);
 * - `requestable`: never asked, so the system's own prompt comes next;
 * - `refused`: refused once but still requestable, so we explain why before asking again;
 * - `blocked`: refused for good, only the system settings can change it.
 */
export type PermissionState = 'unavailable' | 'granted' | 'requestable' | 'refused' | 'blocked';

export function permissionStateOf(response: Pick<PermissionResponse, 'status' | 'canAskAgain'>): PermissionState {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return response.canAskAgain === false ? 'blocked' : 'requestable';
  return response.canAskAgain ? 'refused' : 'blocked';
}

/** The explanation shown before the system asks again, with its three answers. */
export type Rationale = { title: string; message: string };

/**
 * Asks for a permission. After an earlier refusal the user first reads why the app needs it:
 * "好吧" goes on to the system's prompt, "不行" counts as a refusal, "等会再问我" asks nothing now
 * and answers `requestable`, so the caller shows no refusal of its own.
 */
export function requestWithRationale(state: PermissionState, request: () => Promise<PermissionState>, rationale: Rationale): Promise<PermissionState> {
  if (state !== 'refused') return request();
  return new Promise((resolve) => {
    Dialog.alert(rationale.title, rationale.message, [
      { text: '等会再问我', color: DECLINE_COLOR, onPress: () => resolve('requestable') },
      { text: '不行', color: DECLINE_COLOR, onPress: () => resolve('refused') },
      { text: '好吧', onPress: () => request().then(resolve, () => resolve('refused')) },
    ]);
  });
}
