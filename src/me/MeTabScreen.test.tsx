import { fireEvent, screen } from '@testing-library/react-native';

import { write } from '../portal/store';
import { ok } from '../test/homeFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { settle } from '../test/settle';
import { getUserInfo } from './api';
import { MeTabScreen } from './MeTabScreen';

jest.mock('./api');

const userInfo = jest.mocked(getUserInfo);

async function open(role: string | undefined, profile: Record<string, unknown>) {
  await write('tokenInfo', JSON.stringify({ userId: 'u1', sub: 't1', ...(role === undefined ? {} : { isRole: role }) }));
  userInfo.mockResolvedValue(ok(profile) as never);
  const view = renderTabScreen({ tab: '我的', component: MeTabScreen });
  await view.ready();
  await settle();
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('me tab', () => {
  it('shows a spinner until the profile answers, and keeps it when the load fails', async () => {
    await write('tokenInfo', JSON.stringify({ userId: 'u1' }));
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

  it('loads again each time the tab comes back, so a new avatar shows without a pull', async () => {
    const view = await open('teacher', { name: 'a', no: '1', avatar: '' });
    userInfo.mockResolvedValue(ok({ name: 'a', no: '1', avatar: 'new' }) as never);
    await view.showTab('主页');
    await view.showTab('我的');
    await settle();
    expect(userInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({ uri: expect.stringMatching(/get\/new$/) });
  });
});
