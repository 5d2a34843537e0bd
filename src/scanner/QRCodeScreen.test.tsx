/*
 * Opens the scanner route inside the main screen with the camera platform mocked, and checks what
 * each permission state leads to: the camera, the refusal text or a dialog. openWith sets the
 * permission answers before it renders, because the screen asks as soon as it mounts. The mocked
 * camera keeps its callback in mockReportCode, through which a test plays a scanned code. Dialogs
 * are read and answered through the dialog store, so no test has to find their buttons on the
 * screen.
 */
import { act, screen } from '@testing-library/react-native';

import { cameraPlatform } from '../platform/camera';
import { openAppSettings } from '../platform/openAppSettings';
import type { PermissionState } from '../platform/permissions';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';

/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to an outer variable only
 * if the name starts with "mock". Every render of the mocked camera overwrites it, so a test calls
 * the latest handler.
 */
let mockReportCode: (text: string) => void = () => {};
jest.mock('../platform/camera', () => ({
  cameraPlatform: { checkCameraPermission: jest.fn(), requestCameraPermission: jest.fn() },
  CodeCamera: ({ onCode }: { onCode: (text: string) => void }) => {
    mockReportCode = onCode;
    const { Text } = jest.requireActual('react-native');
    return <Text testID="qr-camera">camera</Text>;
  },
}));
jest.mock('../platform/openAppSettings');

/**
 * Spelled out instead of imported from the screen, so that a change to the shown text fails here.
 */
const REFUSAL = '权限拒绝，请打开设置将摄像头权限打开后再试！';
/**
 * Needs an open dialog, and finds the button by its exact text.
 */
const press = (text: string) => {
  const dialog = currentDialog()!;
  act(() =>
    answerDialog(
      dialog.handle,
      dialog.buttons.find((button) => button.text === text),
    ),
  );
};

/**
 * The second state matters only when the request is made; its default of 'refused' keeps an
 * unexpected request from showing the camera.
 */
async function openWith(state: PermissionState, afterRequest: PermissionState = 'refused') {
  jest.mocked(cameraPlatform.checkCameraPermission).mockResolvedValue(state);
  jest.mocked(cameraPlatform.requestCameraPermission).mockResolvedValue(afterRequest);
  const view = renderMainScreen({ route: 'QRCode' });
  await settle();
  return view;
}

beforeEach(() => {
  // The store outlives a rendered tree: a dialog left open by one test would be seen by the next.
  act(() => closeAllDialogs());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('QR scanner', () => {
  it('with the permission granted shows the camera and the scan window at once, no dialog', async () => {
    const view = await openWith('granted');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '扫一扫' });
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeOnTheScreen();
    expect(currentDialog()).toBeNull();
    expect(cameraPlatform.requestCameraPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granting the request shows the camera', 'granted', 'qr-camera'],
    ['refusing the request leaves the refusal text', 'refused', null],
  ] as const)('never asked: %s', async (_case, answer, shown) => {
    // No button is pressed here: from 'requestable' the request goes out directly, while 'refused'
    // explains itself in a dialog first.
    await openWith('requestable', answer);
    expect(cameraPlatform.requestCameraPermission).toHaveBeenCalledTimes(1);
    if (shown) expect(screen.getByTestId(shown)).toBeOnTheScreen();
    else expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
  });

  it('refused once: explains with its own texts before asking again', async () => {
    await openWith('refused', 'granted');
    expect(currentDialog()).toMatchObject({ title: '申请摄像头权限', message: 'Velmora需要使用你的摄像头' });
    press('好吧');
    await settle();
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });

  it('without a camera shows the refusal text and asks nothing', async () => {
    // This state matches no branch of cameraAccess, which then falls through to its final false.
    await openWith('unavailable');
    expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
    expect(currentDialog()).toBeNull();
  });

  it('blocked: "去设置开启权限" opens the settings and stays, "关闭" goes back', async () => {
    let view = await openWith('blocked');
    expect(currentDialog()).toMatchObject({ title: '提示', message: '您已经禁用APP读写手机储存权限,访问摄像头和麦克风' });
    press('去设置开启权限');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()?.name).toBe('QRCode');
    // The first tree must go before the second opening, or two scanners would be mounted at once.
    view.unmount();

    view = await openWith('blocked');
    press('关闭');
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  it('a failing permission service leaves the refusal text', async () => {
    // Set by hand because openWith would make the check resolve. cameraAccess catches the
    // rejection and resolves false.
    jest.mocked(cameraPlatform.checkCameraPermission).mockRejectedValue(new Error('no camera module'));
    renderMainScreen({ route: 'QRCode' });
    await settle();
    expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
  });

  it('shows the first code once, however long it is held, and not again after the alert is closed', async () => {
    await openWith('granted');
    act(() => mockReportCode('https://campus.example/room/301'));
    act(() => mockReportCode('https://campus.example/room/301'));
    expect(currentDialog()).toMatchObject({ title: 'https://campus.example/room/301' });
    expect(currentDialog()!.message).toBeUndefined();
    expect(currentDialog()!.buttons.map((b) => b.text)).toEqual(['确定']);
    press('确定');
    // A different text shows that the scanner stops after one code, rather than comparing each
    // code with the last.
    act(() => mockReportCode('another code'));
    expect(currentDialog()).toBeNull();
  });
});
