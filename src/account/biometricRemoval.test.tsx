/*
 * Checks which events remove the sign-in kept behind the phone's biometrics and which leave it
 * alone. Before each case a fingerprint sign-in is turned on for one account; the case then
 * performs a single action, through a real screen or the sign-in functions, with the gateway calls
 * mocked. Afterwards the fake phone's stored values, the kind offered for sign-in and the saved
 * switch must agree on the outcome. The whole table runs once as Android and once as iOS.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeStoredValues, resetFakeBiometrics, type FakePhone } from '../platform/biometricsNativeFake';
import { cipherTextOf } from '../portal/passwordCipher';
import { PortalError } from '../portal/errors';
import { endSignIn } from '../portal/http';
import { read, write } from '../portal/store';
import { done, ok } from '../test/answers';
import { renderMainScreen } from '../test/renderMainScreen';
import { renderScreen } from '../test/renderScreen';
import { settle } from '../test/settle';
import { sessionRecord, tokenGrant } from '../test/signInFixtures';
import { changeCasPd, getPw, getRoleApi, loginApi, tokenLoginApi } from './api';
import { offeredKind, readKeptSignIn, turnOn } from './biometricSignIn';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { signIn, signInWithKept } from './signIn';

// Both libraries' own JavaScript, over their native modules' stand-ins, on the platform the fake is set to.
jest.unmock('expo-secure-store');
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics.testUtil').byFakePlatform);
jest.mock('./api');

/**
 * One password serves as the kept one, the typed one and the old one, so a case differs from the
 * others by its event and not by its text.
 */
const PASSWORD = 'Velmora@2026';
const SWITCHES = { shock: true, sound: false, face: false, fingerprint: true };

// A change goes through several native calls, each answering a turn later.
async function settleChanges() {
  // The turns are awaited one after another, since each native call starts only after the one
  // before has answered. Too few would let an assertion run before a removal has finished.
  for (let turn = 0; turn < 20; turn += 1) await settle();
}

/** The kept sign-in of t1001, read back with the fingerprint as the sign-in screen does. */
async function signInWithTheFingerprint() {
  const outcome = await readKeptSignIn('fingerprint');
  // Throws when nothing is kept, so a case cannot seem to pass because its sign-in never took
  // place.
  if (!outcome.read) throw new Error(`nothing kept: ${outcome.reason}`);
  return signInWithKept(outcome.kept);
}

/**
 * The gateway refuses inside an HTTP 200 answer, so the status that tells a wrong password (500)
 * from a pause (429) is the one in the body.
 */
const refusal = (status: number, message: string) => new PortalError('rejected', message, { httpStatus: 200, body: { status, message } });

/**
 * Fills in the real change screen the same way for both outcomes; only the gateway's `success`
 * differs, so the refused change shows that the press alone removes nothing.
 */
async function changePassword(success: boolean) {
  jest.mocked(changeCasPd).mockResolvedValue(done(success));
  renderMainScreen({ route: 'editPassword' });
  await settle();
  fireEvent.changeText(screen.getByTestId('password-old'), PASSWORD);
  fireEvent.changeText(screen.getByTestId('password-new'), 'Velmora@2027');
  fireEvent.changeText(screen.getByTestId('password-confirm'), 'Velmora@2027');
  fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settleChanges();
}

/**
 * Resets for `t1001`, the account whose sign-in is kept. The screen starts the removal without
 * waiting for it, hence the settling after the press.
 */
async function resetPassword() {
  jest.mocked(getPw).mockResolvedValue(ok(true));
  renderScreen({ screens: { ResetPassword: ResetPasswordScreen }, initialRoute: 'ResetPassword', params: { type: 1, account: 't1001' } });
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Velmora@2027');
  fireEvent.changeText(screen.getByPlaceholderText('再次输入新密码'), 'Velmora@2027');
  fireEvent.changeText(screen.getByPlaceholderText('验证码'), '123456');
  fireEvent.press(screen.getByRole('button', { name: '重置密码' }));
  await settleChanges();
}

/**
 * The saved switches have the fingerprint on, so one press on its row turns it off.
 */
async function turnTheSwitchOff() {
  renderMainScreen({ route: 'biometrics' });
  await settleChanges();
  fireEvent.press(screen.getByText('指纹登录'));
  await settleChanges();
}

const signInAs = async (sub: string, userId: string) => {
  // The account is decided by the grant's `sub` and `userId`. The password is the same for both
  // accounts, so a removal can only come from the change of account.
  jest.mocked(tokenLoginApi).mockResolvedValue(tokenGrant({ sub, userId }));
  await expect(signIn(sub, PASSWORD)).resolves.toBe(true);
  // The previous-user rule's writes may come after the sign-in's end.
  await settleChanges();
};

// The kept secret is the account's password: whatever makes it wrong, or hands the phone to
// another account, or is the user saying no, removes it; what only interrupts a sign-in leaves it.
const CASES: [string, () => Promise<unknown>, boolean][] = [
  ['指纹登录 turned off', turnTheSwitchOff, false],
  ['the password changed', () => changePassword(true), false],
  ['the password reset', resetPassword, false],
  [
    'the gateway refusing the kept password at CAS',
    () => (jest.mocked(loginApi).mockRejectedValueOnce(refusal(500, '用户名或密码错误')), signInWithTheFingerprint()),
    false,
  ],
  [
    'the gateway refusing the kept password at the token grant',
    () => (jest.mocked(tokenLoginApi).mockRejectedValueOnce(refusal(500, '用户名或密码错误')), signInWithTheFingerprint()),
    false,
  ],
  ['another account signing in', () => signInAs('s2001', 'u2001'), false],
  ['the same account signing in with its password', () => signInAs('t1001', 'u1001'), true],
  ['a password typed wrong', () => (jest.mocked(loginApi).mockRejectedValueOnce(refusal(500, '用户名或密码错误')), signIn('t1001', 'wrong')), true],
  ['a password change refused ("原密码错误")', () => changePassword(false), true],
  ['退出登录 or the sign-in expiring (HTTP 401)', () => endSignIn(), true],
  [
    'the kept sign-in failing for want of a network',
    () => (jest.mocked(loginApi).mockRejectedValueOnce(new PortalError('network', 'Network Error')), signInWithTheFingerprint()),
    true,
  ],
  [
    'the gateway pausing the guessing (status 429)',
    () => (jest.mocked(loginApi).mockRejectedValueOnce(refusal(429, '登录失败次数过多，请15分钟后再试')), signInWithTheFingerprint()),
    true,
  ],
  ['a successful biometric sign-in', signInWithTheFingerprint, true],
];

// The list of cases runs in full on each platform, as the keeping goes through native modules that
// differ between them.
describe.each<FakePhone>(['android', 'ios'])('on %s', (platform) => {
  beforeEach(async () => {
    resetFakeBiometrics(platform);
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // By default the gateway accepts everything. A case that needs a refusal queues it for one
    // call just before acting, and later calls succeed again.
    jest.mocked(loginApi).mockResolvedValue(ok(null));
    jest.mocked(tokenLoginApi).mockResolvedValue(tokenGrant());
    jest.mocked(getRoleApi).mockResolvedValue(ok('teacher'));
    // The order matters: the record holds the password's cipher text before `turnOn` runs, and the
    // switch starts off. `turnOn` then stores the secret, and the switches are written last with
    // the fingerprint on, so that a later `false` can only come from the case's own action.
    await write('tokenInfo', JSON.stringify(sessionRecord({ asePassword: cipherTextOf(PASSWORD) })));
    await write('config', JSON.stringify({ ...SWITCHES, fingerprint: false }));
    await expect(turnOn('fingerprint')).resolves.toEqual({ on: true });
    await write('config', JSON.stringify(SWITCHES));
  });

  describe.each(CASES)('%s', (_what, action, stays) => {
    it(stays ? 'leaves the kept sign-in' : 'removes the kept sign-in', async () => {
      await action();
      // A kept sign-in takes up two stored values with "biometric" in their names. A removal must
      // leave neither, not just make the secret unreadable.
      const left = Object.keys(fakeStoredValues()).filter((place) => place.includes('biometric'));
      expect(left).toHaveLength(stays ? 2 : 0);
      // The sign-in screen offers it again for the same account; after a removal the switch is off.
      await write('tokenInfo', JSON.stringify(sessionRecord()));
      // The record was written again just above because a case may have ended the session or
      // signed in as `s2001`; without that, null could mean a different user instead of a removal.
      expect(await offeredKind()).toBe(stays ? 'fingerprint' : null);
      // Checked after a removal only: the saved switch must follow the secret, so the settings do
      // not show a fingerprint sign-in that is gone.
      if (!stays) expect(JSON.parse((await read('config'))!).fingerprint).toBe(false);
    });
  });
});
