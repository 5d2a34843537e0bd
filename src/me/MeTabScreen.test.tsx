import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ok } from '../test/answers';
import { profile } from '../test/meFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import type { TestTheme } from '../test/TestProviders';
import { getUserInfo } from './api';
import { MeTabScreen } from './MeTabScreen';
import type { Profile } from './profile';

jest.mock('./api');

const userInfo = jest.mocked(getUserInfo);

async function open(role: string | undefined, fields: Profile, theme?: TestTheme) {
  await storeSignInRecord({ isRole: role });
  userInfo.mockResolvedValue(ok(profile(fields)));
  const view = renderTabScreen({ tab: '我的', component: MeTabScreen, theme });
  await view.ready();
  await settle();
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('me tab', () => {
  it('shows a spinner until the profile answers, and keeps it when the load fails', async () => {
    await storeSignInRecord();
    userInfo.mockRejectedValue(new Error('offline'));
    const view = renderTabScreen({ tab: '我的', component: MeTabScreen });
    await view.ready();
    await settle();
    expect(screen.getByTestId('me-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('me-name')).toBeNull();
  });

  it.each([
    ['teacher', '工号： 20080101 '],
    ['student', '学号： 20080101 '],
    [undefined, '学号： 20080101 '],
  ])('role %p: the number line reads %p', async (role, line) => {
    await open(role, { name: '王建国', no: '20080101', avatar: '' });
    expect(screen.getByTestId('me-name')).toHaveTextContent('王建国');
    expect(screen.getByTestId('me-number').props.children).toBe(line);
  });

  it('a profile without an avatar shows the built-in picture, which opens nothing', async () => {
    await open('teacher', { name: 'a', no: '1', avatar: '' });
    expect(screen.getByTestId('me-avatar-picture').props.source).not.toHaveProperty('uri');
    fireEvent.press(screen.getByTestId('me-avatar'));
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
  });

  it('a stored avatar is shown from the gateway and opens full screen', async () => {
    await open('teacher', { name: 'a', no: '1', avatar: 'abc' });
    expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({ uri: expect.stringMatching(/\/api\/file\/fast\/image\/get\/abc$/) });
    fireEvent.press(screen.getByRole('button', { name: '查看头像' }));
    expect(screen.getByTestId('avatar-viewer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '关闭头像' }));
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
  });

  // White does not read on the light pink swatch: the card's texts turn dark there.
  it.each([
    ['#E3654C', '#fff'],
    ['#E98AA2', '#1a1a1a'],
  ])("with the theme colour %s the card is drawn in it, its texts in %s at the user's large and small sizes", async (color, text) => {
    await open('teacher', { name: '王建国', no: '1', avatar: '' }, { color, fontSize: 20 });
    expect(screen.getByTestId('me-card')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('me-name')).toHaveStyle({ color: text, fontSize: 22 });
    expect(screen.getByTestId('me-number')).toHaveStyle({ color: text, fontSize: 18 });
  });

  it('a pull loads the profile again, the indicator closed at once', async () => {
    await open('teacher', { name: 'a', no: '1', avatar: '' });
    userInfo.mockResolvedValue(ok(profile({ name: '李四', no: '1', avatar: '' })));
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    await act(async () => pull.props.onRefresh());
    await settle();
    expect(userInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('me-name')).toHaveTextContent('李四');
  });

  it('loads again each time the tab comes back, so a new avatar shows without a pull', async () => {
    const view = await open('teacher', { name: 'a', no: '1', avatar: '' });
    userInfo.mockResolvedValue(ok(profile({ name: 'a', no: '1', avatar: 'new' })));
    await view.showTab('主页');
    await view.showTab('我的');
    await settle();
    expect(userInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({ uri: expect.stringMatching(/get\/new$/) });
  });

  it.each([
    ['设置', 'me-setting', 'setting'],
    ['我的收藏', 'me-collect', 'collect'],
    ['扫一扫', 'me-scan', 'QRCode'],
    ['发布动态', 'me-post', 'pushDiscover'],
    ['生物识别', 'me-biometrics', 'biometrics'],
    ['版本更新', 'me-version', 'version'],
  ])('the row "%s" (%s) opens %s, and going back shows the tab again', async (label, testID, route) => {
    const view = await open('teacher', { name: 'a', no: '1', avatar: '' });
    const row = screen.getByRole('button', { name: label });
    expect(row.props.testID).toBe(testID);
    fireEvent.press(row);
    expect(view.currentRoute()?.name).toBe(route);
    view.goBack();
    expect(view.currentRoute()?.name).toBe('我的');
  });

  it("lists the rows under the card in order, their labels at the user's size", async () => {
    await open('teacher', { name: 'a', no: '1', avatar: '' }, { fontSize: 20 });
    const labels = ['设置', '我的收藏', '扫一扫', '发布动态', '生物识别', '版本更新'];
    const rows = screen.getAllByRole('button').filter((button) => labels.includes(button.props['aria-label'] ?? button.props.accessibilityLabel));
    expect(rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel)).toEqual(labels);
    for (const label of labels) expect(screen.getByText(label)).toHaveStyle({ fontSize: 20 });
  });
});
