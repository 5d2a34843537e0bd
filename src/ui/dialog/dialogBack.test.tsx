import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { cameraPlatform } from '../../platform/camera';
import type { PermissionState } from '../../platform/permissions';
import { ClearCache } from '../../platform/clearCache';
import { endSignIn } from '../../portal/http';
import type { MainRouteName } from '../../shell/routes';
import { exitCount, pressBackKey } from '../../test/androidBackKey';
import { renderMainScreen } from '../../test/renderMainScreen';
import { settle } from '../../test/settle';
import { Dialog } from './Dialog';
import { closeAllDialogs } from './dialogStore';

// React Native's own Android back key; only its native module stands in.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
jest.mock('../../platform/useHardwareBack', () => jest.requireActual('../../platform/useHardwareBack.android'));

jest.mock('../../platform/clearCache', () => ({ ClearCache: { getAppCacheSize: jest.fn(), clearAppCache: jest.fn() } }));
jest.mock('../../portal/http', () => ({ ...jest.requireActual('../../portal/http'), endSignIn: jest.fn(async () => {}) }));
let mockReportCode: (text: string) => void = () => {};
jest.mock('../../platform/camera', () => ({
  cameraPlatform: { checkCameraPermission: jest.fn(), requestCameraPermission: jest.fn() },
  CodeCamera: ({ onCode }: { onCode: (text: string) => void }) => {
    mockReportCode = onCode;
    const { Text } = jest.requireActual('react-native');
    return <Text testID="qr-camera">camera</Text>;
  },
}));
jest.mock('../../platform/openAppSettings');

const dialogShown = () => screen.queryByTestId('dialog') !== null;

async function open(route: MainRouteName, camera: PermissionState = 'granted') {
  jest.mocked(cameraPlatform.checkCameraPermission).mockResolvedValue(camera);
  jest.mocked(cameraPlatform.requestCameraPermission).mockResolvedValue('granted');
  const view = renderMainScreen({ route, withDialogs: true });
  await settle();
  return view;
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  act(() => closeAllDialogs());
});

describe('the back key on a dialog (Android)', () => {
  it.each([
    ['the log-out question', 'setting', 'granted', (): void => fireEvent.press(screen.getByText('退出登录')), '是否退出登录？'],
    ['the clear-cache question', 'setting', 'granted', (): void => fireEvent.press(screen.getByText('清除缓存')), '您的使用记录将全部清除？'],
    ['the camera permission explanation', 'QRCode', 'refused', (): void => undefined, 'Velmora需要使用你的摄像头'],
    ['a scanned code', 'QRCode', 'granted', (): void => act(() => mockReportCode('https://example.com/code')), 'https://example.com/code'],
  ] as const)('closes %s and leaves the screen under it in place', async (_name, route, camera, show, text) => {
    const view = await open(route, camera);
    show();
    expect(screen.getByText(text)).toBeOnTheScreen();

    pressBackKey();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(view.routeNames()).toEqual(['TabNavigation', route]);
    // Nothing was confirmed: no log-out, no clearing, no second request to the system.
    expect(endSignIn).not.toHaveBeenCalled();
    expect(ClearCache.clearAppCache).not.toHaveBeenCalled();
    expect(cameraPlatform.requestCameraPermission).not.toHaveBeenCalled();

    // With the dialog gone, the key goes back as usual.
    pressBackKey();
    expect(view.routeNames()).toEqual(['TabNavigation']);
    expect(exitCount()).toBe(0);
  });

  it('answers "关闭" on the camera refused for good, which leaves the scanner', async () => {
    const view = await open('QRCode', 'blocked');
    expect(dialogShown()).toBe(true);
    pressBackKey();
    expect(dialogShown()).toBe(false);
    expect(view.routeNames()).toEqual(['TabNavigation']);
  });

  it('closes waiting dialogs one press at a time before going back', async () => {
    const view = await open('setting');
    const cancelled = jest.fn();
    act(() => {
      Dialog.confirm('提示', '第一个', () => undefined, { onCancel: cancelled });
      Dialog.alert('提示', '第二个');
    });
    pressBackKey();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二个')).toBeOnTheScreen();
    pressBackKey();
    expect(dialogShown()).toBe(false);
    expect(view.routeNames()).toEqual(['TabNavigation', 'setting']);
    pressBackKey();
    expect(view.routeNames()).toEqual(['TabNavigation']);
  });
});
