import { openAppSettings } from '../platform/openAppSettings';
import { permissionStateOf, requestWithRationale, type PermissionState } from '../platform/permissions';
import { log } from '../shell/log';
import { DECLINE_COLOR, Dialog } from '../ui/dialog/Dialog';

export const MEDIA_RATIONALE = { title: '权限申请', message: 'Velmora需要使用您的媒体信息' };
export const MEDIA_BLOCKED = '您已经禁用手机获取媒体信息';

function showBlocked() {
  Dialog.alert('提示', MEDIA_BLOCKED, [
    { text: '关闭', color: DECLINE_COLOR },
    { text: '去设置开启权限', onPress: openAppSettings },
  ]);
}

// The picker asks for the permission: it is loaded with the first question, right before the
// first pick, not with the app's start.
const picker = () => import('expo-image-picker');

async function requestMedia(): Promise<PermissionState> {
  return permissionStateOf(await (await picker()).requestMediaLibraryPermissionsAsync());
}

/**
 * Whether the picture library may be opened now, asking the user where it still can. A refusal
 * offers the system settings; "等会再问我" and a failing check answer no without a word.
 */
export async function requestMediaPermission(): Promise<boolean> {
  let state: PermissionState;
  try {
    state = permissionStateOf(await (await picker()).getMediaLibraryPermissionsAsync());
  } catch (error) {
    log('the picture permission could not be checked', error);
    return false;
  }
  if (state === 'granted') return true;
  if (state === 'blocked') {
    showBlocked();
    return false;
  }
  if (state !== 'requestable' && state !== 'refused') return false;
  const answer = await requestWithRationale(state, requestMedia, MEDIA_RATIONALE).catch((error: unknown) => {
    log('the picture permission could not be asked for', error);
    return 'unavailable' as const;
  });
  if (answer === 'granted') return true;
  if (answer === 'refused' || answer === 'blocked') showBlocked();
  return false;
}
