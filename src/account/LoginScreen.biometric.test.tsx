/*
 * Exercises biometric sign-in through the whole app on both fake platforms, with only the account
 * requests, the cookies and the home screen mocked. Each test first keeps a sign-in with the real
 * turnOn, then arranges a prompt answer or a server failure, and only then renders, because the
 * login screen decides on its button from what is stored when it opens. The outcome is read from
 * the routes, the toasts, the fake's record of prompts and whether the button remains.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  changeEnrolledBiometrics,
  fakeBiometrics,
  resetFakeBiometrics,
  setFakeDevice,
  type FakePhone,
  type PromptAnswer,
} from '../platform/biometricsNativeFake';
import { cipherTextOf } from '../portal/passwordCipher';
import { PortalError } from '../portal/errors';
import { get } from '../portal/http';
import { write } from '../portal/store';
import { navigationRef } from '../shell/navigationService';
import { RootScreen } from '../shell/RootScreen';
import { ok } from '../test/answers';
import { sessionRecord, signInRecord, tokenGrant } from '../test/signInFixtures';
import { Toast } from '../ui/toast/Toast';
import { getRoleApi, loginApi, tokenLoginApi } from './api';
import { turnOn } from './biometricSignIn';

// Both libraries' own JavaScript, over their native modules' stand-ins, on the platform the fake is set to.
jest.unmock('expo-secure-store');
// Jest lifts these mocks above the imports, so their factories load what they need with
// requireActual instead of using an imported name.
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics.testUtil').byFakePlatform);
// Automatic mock: the request functions return undefined until beforeEach gives them their
// successful answers.
jest.mock('./api');
jest.mock('../platform/cookies', () => ({ clearWebViewCookies: jest.fn(async () => {}) }));
// The signed-in side is only where a sign-in leads here.
jest.mock('../home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="home">主页</Text> };
});

const PASSWORD = 'Velmora@2026';
/**
 * Computed once, so the text stored by keep and the text expected in the requests are the same
 * string.
 */
const CIPHER = cipherTextOf(PASSWORD);
const SWITCHES_OFF = { shock: false, sound: false, face: false, fingerprint: false };

/** A sign-in kept for t1001 behind this kind, its switch on, the session since ended (log-out). */
async function keep(kind: 'fingerprint' | 'face') {
  // The order matters. turnOn runs while the session record still holds the cipher text; the
  // switch is stored as on after that; the plain sign-in record then replaces the session, as
  // after a log-out. Prompts are emptied last, so that the tests see only those raised after this
  // point.
  await write('tokenInfo', JSON.stringify(sessionRecord({ asePassword: CIPHER })));
  await write('config', JSON.stringify(SWITCHES_OFF));
  await expect(turnOn(kind)).resolves.toEqual({ on: true });
  await write('config', JSON.stringify({ ...SWITCHES_OFF, [kind]: true }));
  await write('tokenInfo', JSON.stringify(signInRecord()));
  fakeBiometrics.prompts = [];
}

async function openLogin() {
  render(<RootScreen />);
  await screen.findByText('欢迎登录Velmora');
  // The kept sign-in is looked up through a few native calls, each a turn later.
  await act(async () => {
    // Twenty zero-length timers inside act let chained native calls and the state updates they
    // cause settle. Without them, a check that the button is absent could pass merely because the
    // look-up had not finished.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Names at the root of the navigator only. Before the container is ready this is undefined, so a
 * waitFor around it keeps trying.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A query, not a get, so that the tests can assert its absence with null.
 */
const biometricButton = () => screen.queryByTestId('login-biometric');
/**
 * Reads the form passed as the call's first argument, through getParts where the FormData has it
 * and by iterating it otherwise. The expected lists are compared as arrays, so field order counts
 * too.
 */
const fields = (call: unknown[]) =>
  (call[0] as FormData & { getParts?: () => unknown[] }).getParts?.() ?? [...(call[0] as unknown as Iterable<[string, string]>)];

async function pressBiometric() {
  // The button must be on screen at this point. The extra turns afterwards carry the prompt and
  // the requests that follow it to their end.
  await act(async () => fireEvent.press(biometricButton()!));
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe.each<FakePhone>(['android', 'ios'])('the biometric sign-in on %s', (platform) => {
  beforeEach(async () => {
    // The fake is reset before anything is kept, so no stored sign-in or queued answer carries
    // over from another test or platform.
    resetFakeBiometrics(platform, { types: [1, 2] });
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    Toast.removeAll();
    jest.mocked(loginApi).mockResolvedValue(ok(null));
    jest.mocked(tokenLoginApi).mockResolvedValue(tokenGrant());
    jest.mocked(getRoleApi).mockResolvedValue(ok('teacher'));
    // Marks the guide as seen, so that RootScreen opens on sign-in.
    await write('isOpen', '1');
  });

  describe('its button under "登 录"', () => {
    // Each arrange is a function, so it runs inside its own test, after beforeEach, and not while
    // the table is built. A null title means no button is expected.
    it.each<[string, () => Promise<unknown>, string | null]>([
      ['nothing kept: none', async () => {}, null],
      ['a fingerprint sign-in kept: "指纹登录"', () => keep('fingerprint'), '指纹登录'],
      ['a face sign-in kept: "面容登录"', () => keep('face'), '面容登录'],
      ['kept, its switch since turned off: none', () => keep('fingerprint').then(() => write('config', JSON.stringify(SWITCHES_OFF))), null],
      [
        'kept for another account than the sign-in record: none',
        () => keep('fingerprint').then(() => write('tokenInfo', JSON.stringify(signInRecord({ sub: 's2001' })))),
        null,
      ],
    ])('%s', async (_name, arrange, title) => {
      await arrange();
      await openLogin();
      if (title === null) {
        expect(biometricButton()).toBeNull();
        return;
      }
      // Found by its title and by its testID, and both must be the same element.
      expect(screen.getByRole('button', { name: title })).toBe(biometricButton());
      // Under the password button, and deciding on it asked nothing.
      const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
      expect(buttons.indexOf('login-biometric')).toBe(buttons.indexOf('login-submit') + 1);
      expect(fakeBiometrics.prompts).toEqual([]);
    });
  });

  it('a recognised fingerprint runs the three steps with the kept name and cipher text, and opens the app', async () => {
    await keep('fingerprint');
    await openLogin();
    await pressBiometric();
    // Exactly one prompt, raised by the secure store: reading the kept sign-in is itself what asks
    // for the finger.
    expect(fakeBiometrics.prompts).toEqual([{ by: 'secureStore', text: '验证指纹以登录' }]);
    // Both requests carry the cipher text as it was kept, and the form was never filled in, so
    // name and password can only come from the store.
    expect(fields(jest.mocked(loginApi).mock.calls[0])).toEqual([
      ['username', 't1001'],
      ['password', CIPHER],
      ['loginType', 'normal'],
    ]);
    expect(fields(jest.mocked(tokenLoginApi).mock.calls[0])).toEqual([
      ['username', 't1001'],
      ['password', CIPHER],
      ['grant_type', 'password'],
      ['have_cas_login', '1'],
    ]);
    expect(getRoleApi).toHaveBeenCalledWith('u1001');
    await waitFor(() => expect(routes()).toEqual(['AllRouter']));
  });

  describe('a prompt that does not sign in leaves the form as it was', () => {
    it.each<[string, PromptAnswer | 'changed', string | null, boolean]>([
      ['cancelled: without a word', 'cancel', null, true],
      ['not recognised', 'fail', '验证未通过，请重试或使用密码登录', true],
      // The iOS keychain tells a lockout only as a failed authentication.
      ['locked out', 'lockout', platform === 'android' ? '尝试次数过多，请使用密码登录' : '验证未通过，请重试或使用密码登录', true],
      ['the enrolled fingerprints changed: the button goes', 'changed', '指纹信息已变更，请使用密码登录', false],
    ])('%s', async (_name, answer, text, buttonStays) => {
      const fail = jest.spyOn(Toast, 'fail');
      await keep('fingerprint');
      // The enrolment has to change after keep, so that the sign-in was stored under the old one.
      // The other cases queue a single answer for the prompt that the press will raise.
      if (answer === 'changed') changeEnrolledBiometrics();
      else fakeBiometrics.answers = [answer];
      await openLogin();
      // Half-typed input is put in before the press to show that a failed prompt neither clears
      // nor overwrites it.
      type('用户名', 't1001');
      type('密码', 'half-typ');
      await pressBiometric();
      if (text === null) expect(fail).not.toHaveBeenCalled();
      else expect(fail).toHaveBeenCalledWith(text);
      expect(loginApi).not.toHaveBeenCalled();
      expect(routes()).toEqual(['Login']);
      expect(screen.getByLabelText('用户名')).toHaveProp('value', 't1001');
      expect(screen.getByLabelText('密码')).toHaveProp('value', 'half-typ');
      expect(biometricButton() !== null).toBe(buttonStays);
    });
  });

  describe('every failure path of the password sign-in', () => {
    // The last column tells whether the button survives. A refusal of the credentials by either
    // request removes the kept sign-in, while a network error or a timeout says nothing about the
    // password and leaves it.
    it.each<[string, () => void, boolean]>([
      [
        'the CAS sign-in refused: the kept password goes, and the button with it',
        () => jest.mocked(loginApi).mockRejectedValueOnce(new PortalError('rejected', '用户名或密码错误', { body: { status: 500 } })),
        false,
      ],
      [
        'the token grant refused: the same',
        () => jest.mocked(tokenLoginApi).mockRejectedValueOnce(new PortalError('rejected', '用户名或密码错误', { body: { status: 500 } })),
        false,
      ],
      ['no network: the button stays', () => jest.mocked(loginApi).mockRejectedValueOnce(new PortalError('network', 'Network Error')), true],
      ['the role query failing: the button stays', () => jest.mocked(getRoleApi).mockRejectedValueOnce(new PortalError('timeout', 'timeout')), true],
    ])('%s', async (_name, arrange, buttonStays) => {
      await keep('fingerprint');
      // The single rejection is used before the standing success from beforeEach, so one step
      // fails and the others still answer. With the role query failing, both earlier requests have
      // already succeeded, yet the route stays on Login.
      arrange();
      await openLogin();
      await pressBiometric();
      expect(routes()).toEqual(['Login']);
      // The progress text must go on failure too, or the form would stay covered.
      expect(screen.queryByText('登录中')).toBeNull();
      expect(biometricButton() !== null).toBe(buttonStays);
    });
  });

  it('after an HTTP 401 the sign-in screen offers it at once, and one press signs in again', async () => {
    await keep('face');
    setFakeDevice({ types: [2] });
    await openLogin();
    await pressBiometric();
    await screen.findByTestId('home');

    // The gateway no longer takes the token.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":401,"message":"令牌已过期"}', { status: 401 }));
    await act(async () => {
      // The rejection is swallowed because the caller's error is not the point: what is tested is
      // that the 401 alone brings back the sign-in screen.
      await get('/api/portal/user/anything').catch(() => undefined);
    });
    await screen.findByText('欢迎登录Velmora');
    await act(async () => {
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button', { name: '面容登录' })).toBeTruthy();

    await pressBiometric();
    await waitFor(() => expect(routes()).toEqual(['AllRouter']));
    // One token grant for each press. The second works although fetch still answers 401, because
    // the sign-in requests are mocked above that level.
    expect(jest.mocked(tokenLoginApi)).toHaveBeenCalledTimes(2);
  });
});
