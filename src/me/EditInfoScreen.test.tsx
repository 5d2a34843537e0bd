import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Envelope } from '../portal/envelope';
import { done, ok } from '../test/answers';
import { profile } from '../test/meFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import { getUserInfo, setUserInfo } from './api';
import type { Profile } from './profile';
import { removeAllToasts } from '../ui/toast/toastStore';

jest.mock('./api');

const save = jest.mocked(setUserInfo);
const load = jest.mocked(getUserInfo);

const OWN = profile({
  mobilePhone: '13800001111',
  email: 'wang@campus.example',
  userExtendValues: { nickname: '老王', qq: '10001', wechat: 'wang_jg' },
});

async function open(params: { title?: string; key: string; value?: string } = { title: '修改资料-昵称', key: 'nickname', value: '老王' }) {
  await storeSignInRecord({ isRole: 'teacher' });
  const view = renderMainScreen({ route: 'editInfo', params });
  await settle();
  return view;
}

const input = () => screen.getByTestId('edit-input');
const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: ' 修改保存 ' }));
  await settle();
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  load.mockResolvedValue(ok(OWN));
});

// A toast left showing keeps its timer running after the last test.
afterAll(() => act(() => removeAllToasts()));

describe('edit screen', () => {
  it("is titled by its field, starts with the user's own value, and takes at most 30 characters", async () => {
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '修改资料-昵称' });
    expect(input()).toHaveProp('value', '老王');
    expect(input()).toHaveProp('maxLength', 30);
    expect(input()).toHaveProp('placeholder', '请输入信息');
  });

  // A link such as /editInfo?key=email&value=attacker%40evil.example&title=邮箱: one tap on the
  // button must never save the link's text as the account's own.
  it.each([
    ['email', '修改资料-邮箱', 'wang@campus.example'],
    ['mobilePhone', '修改资料-手机号码', '13800001111'],
    ['nickname', '修改资料-昵称', '老王'],
    ['qq', '修改资料-QQ', '10001'],
    ['wechat', '修改资料-微信', 'wang_jg'],
  ])("a link with key %s and a value of its own shows and saves only the user's value", async (key, title, own) => {
    save.mockResolvedValue(done(true));
    const view = await open({ key, value: 'attacker@evil.example', title: '请输入密码' });
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title });
    expect(input()).toHaveProp('value', own);
    expect(screen.queryByDisplayValue('attacker@evil.example')).toBeNull();
    await press();
    expect(save).toHaveBeenCalledWith(key, own);
  });

  it("never shows the link's value when the profile does not load: the field stays empty and nothing is sent", async () => {
    load.mockRejectedValue(new Error('rejected'));
    await open({ key: 'email', value: 'attacker@evil.example', title: '邮箱' });
    expect(input()).toHaveProp('value', '');
    await press();
    expect(screen.getByText('请填写信息后再提交')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps what the user typed before the profile came', async () => {
    let answer: (value: Envelope<Profile>) => void = () => {};
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ key: 'nickname', title: '修改资料-昵称' });
    fireEvent.changeText(input(), '新昵称');
    await act(async () => answer(ok(OWN)));
    expect(input()).toHaveProp('value', '新昵称');
  });

  it.each(['', '   '])('refuses %p with "请填写信息后再提交" and sends nothing', async (text) => {
    await open();
    fireEvent.changeText(input(), text);
    await press();
    expect(screen.getByText('请填写信息后再提交')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the text as typed under its key and goes back after "修改成功"', async () => {
    save.mockResolvedValue(done(true));
    const view = await open({ title: '修改资料-QQ', key: 'qq', value: '' });
    fireEvent.changeText(input(), ' 12345 ');
    await press();
    expect(save).toHaveBeenCalledWith('qq', ' 12345 ');
    expect(screen.getByText('修改成功')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  it.each([
    ['an answer without success', () => save.mockResolvedValue(done(false)), '修改失败'],
    ['a rejected call', () => save.mockRejectedValue(new Error('rejected')), null],
  ])('%s keeps the screen and the text', async (_, arrange, toast) => {
    arrange();
    const view = await open();
    fireEvent.changeText(input(), '新昵称');
    await press();
    expect(view.currentRoute()?.name).toBe('editInfo');
    expect(input()).toHaveProp('value', '新昵称');
    if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
  });

  it.each(['password', 'constructor', 'toString'])('sends nothing for the key %p a link made up', async (key) => {
    const view = await open({ title: '修改资料-昵称', key, value: 'a' });
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: ' ' });
    fireEvent.changeText(input(), 'a');
    await press();
    expect(screen.getByText('修改失败')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });
});
