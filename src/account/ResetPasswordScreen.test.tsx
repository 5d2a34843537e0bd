/*
 * Drives the password reset screen through a test navigator, with its one gateway call, `getPw`,
 * replaced by a mock. The helpers at the top mount the screen and find its fields afresh, and the
 * groups below check the layout, the verdict on the two passwords and then the reset itself. The
 * reset tests use the real key-value store, so they also see what happens to a session kept on the
 * phone. An answer must be queued on the mock before the button is pressed, because the press
 * calls it at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PortalError } from '../portal/errors';
import { read, write } from '../portal/store';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { renderScreen } from '../test/renderScreen';
import { sessionRecord } from '../test/signInFixtures';
import { Toast } from '../ui/toast/Toast';
import { getPw, type RecoveryMethod } from './api';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('./api');

const setPassword = jest.mocked(getPw);
type Answer = Awaited<ReturnType<typeof getPw>>;

// Clears recorded calls and queued answers, so that "not called" and "called three times" count
// one test's presses alone.
beforeEach(() => {
  setPassword.mockReset();
});

function open(type: RecoveryMethod = 1, theme?: { color?: string; fontSize?: number }) {
  return renderScreen({ screens: { ResetPassword: ResetPasswordScreen }, initialRoute: 'ResetPassword', params: { type, account: 'zhang' }, theme });
}

/**
 * These are functions, not stored elements, so each use looks at the tree as it stands after the
 * last render.
 */
const password = () => screen.getByPlaceholderText('请输入密码');
const again = () => screen.getByPlaceholderText('再次输入新密码');
const code = () => screen.getByPlaceholderText('验证码');
const submit = () => screen.getByRole('button', { name: '重置密码' });
/**
 * `queryBy` gives null where `getBy` would throw, which lets a test assert that no message is
 * shown.
 */
const message = () => screen.queryByTestId('reset-check');

/**
 * Two separate changes, so the check first runs with the second field still empty; the verdict
 * that counts comes after the second change.
 */
function type(first: string, second: string) {
  fireEvent.changeText(password(), first);
  fireEvent.changeText(again(), second);
}

describe('layout', () => {
  it.each([
    [1, '* 请输入短信验证码'],
    [2, '* 请输入邮箱验证码'],
  ] as const)('method %d names its channel, hides the passwords and caps each field', (method, codeLabel) => {
    open(method);
    expect(screen.getByText('* 请输入新密码')).toBeOnTheScreen();
    expect(screen.getByText('* 再次输入新密码')).toBeOnTheScreen();
    expect(screen.getByText(codeLabel)).toBeOnTheScreen();
    expect(password()).toHaveProp('secureTextEntry', true);
    expect(again()).toHaveProp('secureTextEntry', true);
    expect(code()).not.toHaveProp('secureTextEntry', true);
    expect([password(), again(), code()].map((input) => input.props.maxLength)).toEqual([30, 30, 6]);
  });

  it('starts with no message and the button greyed, in its own colour whatever the theme', () => {
    // The theme colour differs from the green expected below, so a button that followed the theme
    // would fail here.
    open(1, { color: '#E3654C' });
    expect(message()).not.toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveStyle({ backgroundColor: '#ccc' });
    type('abc12!', 'abc12!');
    expect(submit()).toBeEnabled();
    expect(submit()).toHaveStyle({ backgroundColor: '#04532C' });
  });

  it("writes the check's message two points under the user's text size", () => {
    open(1, { fontSize: 20 });
    // Five characters are too short, which brings the message up; 20 less 2 gives the 18 expected.
    type('abc1!', 'abc1!');
    expect(message()).toHaveStyle({ fontSize: 18 });
  });
});

describe('password check', () => {
  // In order: five characters; seven without a special character; no lower-case letter; two good
  // passwords that differ in the last sign; and an empty first field beside a filled second. In
  // the last row the first change leaves both fields empty and is not judged, so the verdict comes
  // from the second.
  it.each([
    ['abc1!', 'abc1!', '密码不能小于6位数!'],
    ['abcd123', 'abcd123', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
    ['ABC12!', 'ABC12!', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
    ['abc12!', 'abc12?', '两次密码输入不一致!'],
    ['', 'abc12!', '密码不能小于6位数!'],
  ])('%p then %p → %p, button greyed', (first, second, text) => {
    open();
    type(first, second);
    expect(message()).toHaveTextContent(text);
    expect(screen.getByTestId('reset-check-line')).toHaveStyle({ height: 50 });
    expect(message()).toHaveStyle({ color: 'red' });
    expect(submit()).toBeDisabled();
  });

  it('runs on every change of either field, the second one included', () => {
    open();
    // The second field is still empty here, so even a good password counts as a mismatch until it
    // is repeated.
    fireEvent.changeText(password(), 'abc12!');
    expect(message()).toHaveTextContent('两次密码输入不一致!');
    fireEvent.changeText(again(), 'abc12!');
    expect(message()).not.toBeOnTheScreen();
    expect(submit()).toBeEnabled();
    fireEvent.changeText(again(), 'abc12');
    expect(message()).toHaveTextContent('两次密码输入不一致!');
    expect(submit()).toBeDisabled();
  });

  // Emptying the second field gives a verdict on the first text against nothing: a mismatch for
  // `abc12!`, but still the weakness message for `abcd123`, as strength is judged before equality.
  // Emptying the first field must then change neither, although a check of two empty texts would
  // report the length.
  it.each([
    ['a mismatch', 'abc12!', 'abc12!', '两次密码输入不一致!'],
    ['a weak password', 'abcd123', 'abcd123', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
  ])('leaves the last verdict (%s) when both fields are emptied, instead of judging empty text', (_name, first, second, text) => {
    open();
    type(first, second);
    fireEvent.changeText(again(), '');
    expect(message()).toHaveTextContent(text);
    fireEvent.changeText(password(), '');
    expect(message()).toHaveTextContent(text);
    expect(submit()).toBeDisabled();
  });
});

describe('resetting', () => {
  it('asks for the code first', () => {
    // The spy lets the real toast through, so both the call and the text on screen can be checked.
    const fail = jest.spyOn(Toast, 'fail');
    open();
    type('abc12!', 'abc12!');
    fireEvent.press(submit());
    expect(fail).toHaveBeenCalledWith('验证码不能为空！', { seconds: 3 });
    expect(screen.getByText('验证码不能为空！')).toBeOnTheScreen();
    expect(setPassword).not.toHaveBeenCalled();
  });

  it.each([1, 2] as const)('sends method %d with the password as typed, ends a kept session, then leaves only sign-in', async (method) => {
    const success = jest.spyOn(Toast, 'success');
    await write('tokens', 'Bearer old');
    await write('tokenInfo', JSON.stringify(sessionRecord({ sub: 'zhang' })));
    const { routeNames } = open(method);
    // The ampersand, hash, plus and trailing space have a meaning in a query or are easily
    // trimmed; the password must reach `getPw` with them untouched.
    type('ab1&#+ ', 'ab1&#+ ');
    fireEvent.changeText(code(), '123456');
    setPassword.mockResolvedValueOnce(ok(true));
    // The async `act` lets the answer, the session's end and the navigation that waits for it run
    // before the assertions.
    await act(async () => fireEvent.press(submit()));

    expect(setPassword).toHaveBeenCalledWith('zhang', method, '123456', 'ab1&#+ ');
    expect(success).toHaveBeenCalledWith('密码修改成功！', { seconds: 3 });
    expect(screen.getByText('密码修改成功！')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(await read('tokens')).toBeNull();
    // Ending the session drops the token but keeps who the user was: the record shrinks to `sub`
    // and `userId`.
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ sub: 'zhang', userId: 'u1001' });
  });

  it('greys the button while the reset runs; an empty answer or a failure stays here with it enabled again', async () => {
    const { routeNames } = open();
    type('abc12!', 'abc12!');
    fireEvent.changeText(code(), '1234');

    // Two answers without a value and one rejection, run in turn on the same mounted screen, so
    // each round also proves that the one before left the button usable.
    for (const settle of [
      (pending: ReturnType<typeof deferred<Answer>>) => pending.resolve(ok(null)),
      (pending: ReturnType<typeof deferred<Answer>>) => pending.resolve(ok('')),
      (pending: ReturnType<typeof deferred<Answer>>) => pending.reject(new PortalError('rejected', '验证码错误')),
    ]) {
      // A promise settled by hand holds the reset open, so the greyed state can be seen before the
      // answer arrives.
      const pending = deferred<Answer>();
      setPassword.mockReturnValueOnce(pending.promise);
      fireEvent.press(submit());
      expect(submit()).toBeDisabled();
      expect(submit()).toHaveStyle({ backgroundColor: '#ccc' });
      // Pressed again while the first call is pending. Three rounds of two presses must still make
      // three calls, not six.
      fireEvent.press(submit());
      await act(async () => settle(pending));
      expect(submit()).toBeEnabled();
      expect(routeNames()).toEqual(['ResetPassword']);
    }
    expect(setPassword).toHaveBeenCalledTimes(3);
  });
});
