/*
 * Tests the password form of the sign-in screen inside the real RootScreen, with signIn replaced
 * by a mock whose promise decides success, failure or a pending state. That isolates what the
 * screen itself does: checking input, moving focus, blocking repeated presses and resetting the
 * navigation. The last suite replaces the Android back-key registration to follow the handler as
 * the screen gains and loses focus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { write } from '../portal/store';
import { navigationRef } from '../shell/navigationService';
import { RootScreen } from '../shell/RootScreen';
import { Toast } from '../ui/toast/Toast';
import { signIn } from './signIn';

// Returns undefined unless a test sets an answer, so each test that gets as far as signing in
// supplies its own promise.
jest.mock('./signIn', () => ({ signIn: jest.fn() }));
// The Android back-key rule, so its wiring to the screen's focus is tested here too.
jest.mock('../platform/useDoubleBackExit', () => jest.requireActual('../platform/useDoubleBackExit.android'));

async function openLogin() {
  // Without this mark the app would open on the first-run guide. It must be stored before the
  // render.
  await write('isOpen', '1');
  render(<RootScreen />);
  await screen.findByText('欢迎登录Velmora');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Toasts live outside the rendered tree's state, so ones left by an earlier test are cleared here.
beforeEach(() => Toast.removeAll());

describe('sign-in screen', () => {
  // Each row spoils one field, once empty and once with spaces only; both count as missing. The
  // message names the field at fault, and signIn is not reached.
  it.each([
    ['', 'Velmora@2026', '请输入用户名!'],
    ['   ', 'Velmora@2026', '请输入用户名!'],
    ['t1001', '', '请输入密码!'],
    ['t1001', '  ', '请输入密码!'],
  ])('name %p and password %p: %s and no request', async (name, password, message) => {
    const fail = jest.spyOn(Toast, 'fail');
    await openLogin();
    type('用户名', name);
    type('密码', password);
    fireEvent.press(screen.getByText('登 录'));
    expect(fail).toHaveBeenCalledWith(message, { seconds: 1 });
    expect(signIn).not.toHaveBeenCalled();
  });

  it('takes at most 16 characters in each field and toggles the password', async () => {
    await openLogin();
    expect(screen.getByLabelText('用户名')).toHaveProp('maxLength', 16);
    expect(screen.getByLabelText('密码')).toHaveProp('maxLength', 16);
    expect(screen.getByLabelText('密码')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByLabelText('密码')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(screen.getByLabelText('密码')).toHaveProp('secureTextEntry', true);
  });

  it('moves on to the password on Enter in the user name, and signs in on Enter there', async () => {
    // False keeps the screen in place after Enter, so the test ends on the form.
    jest.mocked(signIn).mockResolvedValueOnce(false);
    await openLogin();
    // The field's instance, which the screen's ref holds.
    const field = (label: string) =>
      screen
        .UNSAFE_getAllByProps({ 'aria-label': label })
        .map((element) => element.instance as { focus?: () => void } | null)
        .find((instance) => typeof instance?.focus === 'function')!;
    const focus = jest.mocked(field('密码').focus!);
    // Drops calls made while the screen was mounting, so the contexts below hold just the one
    // caused by Enter.
    focus.mockClear();
    type('用户名', 't1001');
    fireEvent(screen.getByLabelText('用户名'), 'submitEditing');
    // The test renderer's fields share one focus mock: the call must be on the password field.
    expect(focus.mock.contexts).toEqual([field('密码')]);
    // With submit, Enter raises the event without blurring the field, so focus passes straight to
    // the password.
    expect(screen.getByLabelText('用户名')).toHaveProp('submitBehavior', 'submit');
    expect(signIn).not.toHaveBeenCalled();

    type('密码', 'Velmora@2026');
    fireEvent(screen.getByLabelText('密码'), 'submitEditing');
    // An empty async act lets the resolved signIn and the updates after it finish before the test
    // goes on.
    await act(async () => {});
    expect(signIn).toHaveBeenCalledWith('t1001', 'Velmora@2026');
  });

  it('shows "登录中", takes no second press meanwhile, then replaces everything by the main stack', async () => {
    let finish: (value: boolean) => void = () => {};
    // The promise's executor runs at once, so finish is the real resolver by the time the test
    // calls it. Until then the sign-in is held pending, which keeps the progress text up for as
    // long as the checks need.
    jest.mocked(signIn).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await openLogin();
    type('用户名', 't1001');
    type('密码', 'Velmora@2026');
    fireEvent.press(screen.getByText('登 录'));
    expect(signIn).toHaveBeenCalledWith('t1001', 'Velmora@2026');
    expect(await screen.findByText('登录中')).toBeTruthy();
    // Pressed while the first sign-in is still pending; the call count staying at 1 shows that the
    // press was ignored.
    fireEvent.press(screen.getByText('登 录'));
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    // The exact list shows that Login was removed from the routes, so there is nothing to go back
    // to.
    await waitFor(() => expect(routes()).toEqual(['AllRouter']));
    expect(screen.queryByText('登录中')).toBeNull();
  });

  it('stays with the fields as typed when the sign-in fails', async () => {
    // signIn reports failure by resolving to false, not by rejecting. The screen must then keep
    // both fields and take the progress text away.
    jest.mocked(signIn).mockResolvedValueOnce(false);
    await openLogin();
    type('用户名', 't1001');
    type('密码', 'wrong-password');
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(routes()).toEqual(['Login']);
    expect(screen.getByLabelText('用户名')).toHaveProp('value', 't1001');
    expect(screen.getByLabelText('密码')).toHaveProp('value', 'wrong-password');
    expect(screen.queryByText('登录中')).toBeNull();
  });

  it("keeps the institution's green with white on its button under a light theme colour", async () => {
    // Under this colour the theme's own button text would turn dark.
    await write('theme', '#F7C6D0');
    await openLogin();
    expect(screen.getByText('欢迎登录Velmora')).toHaveStyle({ color: '#005A3C' });
    expect(screen.getByTestId('login-submit')).toHaveStyle({ backgroundColor: '#005A3C' });
    expect(screen.getByText('登 录')).toHaveStyle({ color: '#fff' });
  });

  it('opens password recovery from "忘记密码?"', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('忘记密码?'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Forget'));
  });
});

describe('double back-press exit on Android', () => {
  it('is taken while the sign-in screen is focused and released when another screen is on top', async () => {
    // Stands in for the platform's list of back listeners. Adding and removing go through the same
    // set, so its size tells how many are registered at the moment.
    const handlers = new Set<() => boolean>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler as () => boolean);
      return { remove: () => handlers.delete(handler as () => boolean) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openLogin();

    // The navigation container listens too; ours is the one that consumes the press.
    const listening = handlers.size;
    // Calls every handler before looking at the results, since map finishes before some starts.
    // The result is true when at least one handler consumed the press.
    const press = () => [...handlers].map((handler) => handler()).some(Boolean);
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    // Checked after two presses that were both consumed: one exit for the pair, not one for each.
    expect(exitApp).toHaveBeenCalledTimes(1);

    act(() => navigationRef.navigate('Forget'));
    // Exactly one listener fewer: the screen gave up its own when it lost focus, although it is
    // still mounted under Forget, and the others remain.
    await waitFor(() => expect(handlers.size).toBe(listening - 1));
  });
});
