import { act } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { openAppSettings } from '../platform/openAppSettings';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';
import { requestMediaPermission } from './mediaPermission';

jest.mock('expo-image-picker', () => ({ getMediaLibraryPermissionsAsync: jest.fn(), requestMediaLibraryPermissionsAsync: jest.fn() }));
jest.mock('../platform/openAppSettings');

const check = jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync);
const request = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const response = (status: string, canAskAgain: boolean) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;
const flush = () => act(async () => {});
const press = (text: string) => {
  const dialog = currentDialog()!;
  act(() =>
    answerDialog(
      dialog.handle,
      dialog.buttons.find((button) => button.text === text),
    ),
  );
};

beforeEach(() => {
  act(() => closeAllDialogs());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('picture library permission', () => {
  it('opens at once when granted, and asks the system first when never asked', async () => {
    check.mockResolvedValueOnce(response('granted', true));
    await expect(requestMediaPermission()).resolves.toBe(true);
    check.mockResolvedValueOnce(response('undetermined', true));
    request.mockResolvedValueOnce(response('granted', true));
    await expect(requestMediaPermission()).resolves.toBe(true);
    expect(currentDialog()).toBeNull();
  });

  it('refused for good offers the system settings', async () => {
    check.mockResolvedValueOnce(response('denied', false));
    await expect(requestMediaPermission()).resolves.toBe(false);
    expect(currentDialog()).toMatchObject({ title: '提示', message: '您已经禁用手机获取媒体信息' });
    expect(currentDialog()!.buttons.map((b) => b.text)).toEqual(['关闭', '去设置开启权限']);
    press('去设置开启权限');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('refused once explains first; refusing the system prompt then offers the settings', async () => {
    check.mockResolvedValueOnce(response('denied', true));
    request.mockResolvedValueOnce(response('denied', false));
    const asked = requestMediaPermission();
    await flush();
    expect(currentDialog()).toMatchObject({ title: '权限申请', message: 'Velmora需要使用您的媒体信息' });
    press('好吧');
    await expect(asked).resolves.toBe(false);
    expect(currentDialog()).toMatchObject({ message: '您已经禁用手机获取媒体信息' });
  });

  it('"等会再问我" and a failing check answer no without a word', async () => {
    check.mockResolvedValueOnce(response('denied', true));
    const later = requestMediaPermission();
    await flush();
    press('等会再问我');
    await expect(later).resolves.toBe(false);
    check.mockRejectedValueOnce(new Error('no permission module'));
    await expect(requestMediaPermission()).resolves.toBe(false);
    expect(currentDialog()).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});
