import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Envelope } from '../portal/envelope';
import { endSignIn } from '../portal/http';
import { done } from '../test/answers';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import { changeCasPd } from './api';
import { checkPasswordChange, PASSWORD_HINT } from './EditPasswordScreen';

jest.mock('./api');
jest.mock('../portal/http', () => ({ ...jest.requireActual('../portal/http'), endSignIn: jest.fn(async () => {}) }));

const change = jest.mocked(changeCasPd);

describe('password change checks, in order', () => {
  it.each([
    ['', '', '', '请输入原密码'],
    ['  ', 'abc12!', 'abc12!', '请输入原密码'],
    ['old', ' ', 'abc12!', '请输入新密码'],
    ['old', 'abc12!', '', '请输入确认密码'],
    ['old', 'abc12!', 'abc12?', '新密码与确认密码不一致'],
    ['old', 'abc12!', 'abc12! ', '新密码与确认密码不一致'],
    ['old', 'abcdef', 'abcdef', '密码须满足字母、数字写及特殊字符且不能小于6位'],
    ['old', 'ab1!', 'ab1!', '密码须满足字母、数字写及特殊字符且不能小于6位'],
    ['old', 'abc12!', 'abc12!', null],
    // Blanks around a password are part of it.
    [' old', ' abc12!', ' abc12!', null],
  ])('%p / %p / %p → %p', (old, next, confirm, problem) => {
    expect(checkPasswordChange(old, next, confirm)).toBe(problem);
  });
});

describe('change password screen', () => {
  async function open(theme?: { color: string; fontSize: number }) {
    await storeSignInRecord();
    const view = renderMainScreen({ route: 'editPassword', theme });
    await settle();
    return view;
  }

  function fill(old: string, next: string, confirm: string) {
    fireEvent.changeText(screen.getByTestId('password-old'), old);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  }
  const submit = async () => {
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await settle();
  };

  it('shows the account, the hint and three hidden fields of at most 20 characters', async () => {
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '修改密码' });
    expect(screen.getByTestId('password-account')).toHaveTextContent('t1001');
    expect(screen.getByText('密码须包含字母、数字、特殊字符长度在6-20之间')).toBeOnTheScreen();
    for (const id of ['password-old', 'password-new', 'password-confirm']) {
      expect(screen.getByTestId(id)).toHaveProp('secureTextEntry', true);
      expect(screen.getByTestId(id)).toHaveProp('maxLength', 20);
    }
  });

  it("draws on the me tab's grey, the hint in the theme colour, the labels, account and fields in the user's text size", async () => {
    await open({ color: '#E3654C', fontSize: 20 });
    expect(screen.getByTestId('screen-editPassword')).toHaveStyle({ backgroundColor: '#f7f7f7' });
    // The shade of the theme colour that reads on white: the orange itself does not.
    expect(screen.getByText(PASSWORD_HINT)).toHaveStyle({ color: '#b6513d' });
    for (const text of [screen.getByText('账号：'), screen.getByText('原密码：'), screen.getByTestId('password-account'), screen.getByTestId('password-new')]) {
      expect(text).toHaveStyle({ fontSize: 20 });
    }
  });

  it('with all fields empty says only "请输入原密码" and sends nothing', async () => {
    await open();
    await submit();
    expect(screen.getByText('请输入原密码')).toBeOnTheScreen();
    expect(screen.queryByText('请输入新密码')).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends both passwords as typed, says so and ends the sign-in', async () => {
    change.mockResolvedValue(done(true));
    await open();
    fill(' Velmora@2026', 'New#pass1', 'New#pass1');
    await submit();
    expect(change).toHaveBeenCalledWith(' Velmora@2026', 'New#pass1');
    expect(screen.getByText('密码修改成功！请重新登录')).toBeOnTheScreen();
    expect(endSignIn).toHaveBeenCalledTimes(1);
  });

  it('an answer with success false says "原密码错误" and keeps the fields', async () => {
    change.mockResolvedValue(done(false));
    await open();
    fill('wrong', 'New#pass1', 'New#pass1');
    await submit();
    expect(screen.getByText('原密码错误')).toBeOnTheScreen();
    expect(screen.getByTestId('password-old')).toHaveProp('value', 'wrong');
    expect(endSignIn).not.toHaveBeenCalled();
  });

  it('is busy while the change is sent and takes no second press', async () => {
    let answer!: (value: Envelope) => void;
    change.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    fill('old', 'New#pass1', 'New#pass1');
    await submit();
    expect(screen.getByRole('button', { name: '完成' })).toBeBusy();
    await submit();
    expect(change).toHaveBeenCalledTimes(1);
    await act(async () => answer(done(false)));
    expect(screen.getByRole('button', { name: '完成' })).not.toBeBusy();
  });
});
