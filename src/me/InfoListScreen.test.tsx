import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../test/answers';
import { profile } from '../test/meFixtures';
import { storedImage } from '../test/pictureFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';
import { changeAvatarData, getUserInfo, setUserInfo, uploadImage } from './api';
import { pickAvatar } from './avatarChange';
import type { Profile } from './profile';

jest.mock('./api');
jest.mock('./avatarChange', () => ({ ...jest.requireActual('./avatarChange'), pickAvatar: jest.fn() }));
jest.mock('../platform/openAppSettings', () => ({ openAppSettings: jest.fn() }));

const api = {
  getUserInfo: jest.mocked(getUserInfo),
  changeAvatarData: jest.mocked(changeAvatarData),
  setUserInfo: jest.mocked(setUserInfo),
  uploadImage: jest.mocked(uploadImage),
};
const pick = jest.mocked(pickAvatar);

// A student without an extension record.
const PROFILE = profile();
const PICKED = { name: 'file', filename: 'a.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' };

async function open(shown: Profile = PROFILE, role = 'student') {
  await storeSignInRecord({ isRole: role });
  api.getUserInfo.mockResolvedValue(ok(shown));
  const view = renderMainScreen({ route: 'infoList', alsoReal: ['editInfo'] });
  await settle();
  return view;
}

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => closeAllDialogs());
});

describe('profile screen', () => {
  it('is titled "个人资料" and shows the student rows with the class', async () => {
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '个人资料' });
    expect(valueOf('info-班级')).toBe('2301班');
    expect(screen.getByText('学号')).toBeOnTheScreen();
    expect(screen.getByText('院系')).toBeOnTheScreen();
  });

  it('shows staff without a class row', async () => {
    await open({ ...PROFILE, className: 'x' }, 'teacher');
    expect(screen.queryByText('班级')).toBeNull();
    expect(screen.getByText('工号')).toBeOnTheScreen();
    expect(screen.getByText('部门')).toBeOnTheScreen();
  });

  it('opens the edit screen of an extension field with an empty value when the answer has none', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'editInfo', params: { title: '修改资料-昵称', key: 'nickname', value: '' } });
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '修改资料-昵称' });
  });

  it('reloads on return, so a saved field shows', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '手机号码' }));
    await settle();
    api.getUserInfo.mockResolvedValue(ok({ ...PROFILE, mobilePhone: '13900009999' }));
    view.goBack();
    await settle();
    expect(valueOf('info-mobilePhone')).toBe('13900009999');
  });
});

describe('avatar change', () => {
  it('uploads the picked picture, sets it, says "头像更新成功！" and shows it at once', async () => {
    await open();
    pick.mockResolvedValue(PICKED);
    api.uploadImage.mockResolvedValue(storedImage('f00d'));
    api.changeAvatarData.mockResolvedValue(ok(null));
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await settle();
    expect(api.uploadImage).toHaveBeenCalledWith(PICKED);
    expect(api.changeAvatarData).toHaveBeenCalledWith('f00d');
    expect(screen.getByText('头像更新成功！')).toBeOnTheScreen();
    expect(screen.getByTestId('info-avatar-picture', { includeHiddenElements: true }).props.source).toEqual({ uri: expect.stringMatching(/get\/f00d$/) });
  });

  it.each([
    ['an upload answer without data', () => api.uploadImage.mockResolvedValue({ status: 500, text: '{"status":500,"message":"x"}' })],
    ['an upload that fails to send', () => api.uploadImage.mockRejectedValue(new Error('Network request failed'))],
    [
      'a refused change',
      () => {
        api.uploadImage.mockResolvedValue(storedImage('f00d'));
        api.changeAvatarData.mockRejectedValue(new Error('rejected'));
      },
    ],
  ])('%s keeps the old avatar without a message of its own', async (_, arrange) => {
    await open();
    pick.mockResolvedValue(PICKED);
    arrange();
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await settle();
    expect(screen.queryByText('头像更新成功！')).toBeNull();
    expect(screen.getByTestId('info-avatar-picture', { includeHiddenElements: true }).props.source).not.toHaveProperty('uri');
  });

  it('a cancelled pick uploads nothing', async () => {
    await open();
    pick.mockResolvedValue(null);
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await settle();
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it.each([
    ['Required permission missing', true],
    ['Cannot access images', true],
    ['User cancelled', false],
  ])('a picker error %p asks to open the settings: %p', async (message, asks) => {
    const { openAppSettings } = jest.requireMock('../platform/openAppSettings');
    await open();
    pick.mockRejectedValue(new Error(message));
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await settle();
    const dialog = currentDialog();
    if (!asks) {
      expect(dialog).toBeNull();
      return;
    }
    expect(dialog).toMatchObject({ title: '提示', message: '您已经禁用手机获取媒体信息' });
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['关闭', '去设置开启权限']);
    act(() => answerDialog(dialog!.handle, dialog!.buttons[1]));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});
