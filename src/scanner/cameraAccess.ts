import { cameraPlatform } from '../platform/camera';
import { openAppSettings } from '../platform/openAppSettings';
import { requestWithRationale } from '../platform/permissions';
import { log } from '../shell/log';
import { DECLINE_COLOR, Dialog } from '../ui/dialog/Dialog';

export const CAMERA_RATIONALE = { title: '申请摄像头权限', message: 'Velmora需要使用你的摄像头' };
export const CAMERA_BLOCKED = '您已经禁用APP读写手机储存权限,访问摄像头和麦克风';

/**
 * Decides once whether the scanner may show the camera, asking the user where it still can.
 * Refused for good, it offers the system settings; "关闭" leaves the scanner. Resolves true when
 * the camera may be shown; a failing permission service counts as no.
 */
export async function cameraAccess(leave: () => void): Promise<boolean> {
  try {
    const state = await cameraPlatform.checkCameraPermission();
    if (state === 'granted') return true;
    if (state === 'requestable' || state === 'refused') {
      return (await requestWithRationale(state, cameraPlatform.requestCameraPermission, CAMERA_RATIONALE)) === 'granted';
    }
    if (state === 'blocked') {
      Dialog.alert('提示', CAMERA_BLOCKED, [
        { text: '关闭', color: DECLINE_COLOR, onPress: leave },
        { text: '去设置开启权限', onPress: openAppSettings },
      ]);
    }
  } catch (error) {
    log('the camera permission could not be checked', error);
  }
  return false;
}
