/*
 * Drives signIn and signInWithKept against mocked gateway calls and checks what is sent, what is
 * stored and in which order. The path is CAS sign-in, token grant, token stored, role query,
 * record stored, and a failure at each step shows how far the storage got. The last group checks
 * the previous-user rule through its effects on the theme, the switches and the theme event. Every
 * test starts with three successful answers from beforeEach and overrides the one it needs.
 */
import * as cipher from '../portal/cipher';
import { PortalError } from '../portal/errors';
import { cipherTextOf } from '../portal/passwordCipher';
import { read, write } from '../portal/store';
import { subscribe, type ThemeEvent } from '../shell/events';
import { ok } from '../test/answers';
import { tokenGrant } from '../test/signInFixtures';
import { getRoleApi, loginApi, tokenLoginApi } from './api';
import { askSignedInAhead } from '../shell/mainStackLoader';
import * as navigationService from '../shell/navigationService';
import { deferred } from '../test/deferred';
import { signIn, signInWithKept } from './signIn';

// Without a factory the mocks return undefined, so beforeEach has to give each call its answer.
jest.mock('./api');
// The signed-in code is here: the role query goes out from among the home page's loads.
jest.mock('../shell/mainStackLoader', () => ({ askSignedInAhead: jest.fn((_userId: string, between: () => unknown) => between()) }));

/**
 * `userId` and `sub` differ on purpose: the role query must get u2001, while the account
 * comparison uses s2001.
 */
const grant = tokenGrant({ access_token: 'new-token', userId: 'u2001', sub: 's2001' });
const userSwitches = JSON.stringify({ shock: true, sound: true, face: false, fingerprint: true });
/**
 * Compared as text with what the rule writes, so the key order has to match that of SWITCHES_OFF.
 */
const off = JSON.stringify({ shock: false, sound: false, face: false, fingerprint: false });

let themeEvents: ThemeEvent[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These spies have no replacement, so the real navigation functions still run.
  jest.spyOn(navigationService, 'drawSignedInAhead');
  jest.spyOn(navigationService, 'dropSignedInAhead');
  jest.mocked(loginApi).mockResolvedValue(ok(null));
  jest.mocked(tokenLoginApi).mockResolvedValue(grant);
  jest.mocked(getRoleApi).mockResolvedValue(ok('student'));
  themeEvents = [];
  unsubscribe = subscribe('theme', (event) => themeEvents.push(event));
});
// The listener pushes into whichever array the variable holds, so one left subscribed would add
// every event of the next test a second time.
afterEach(() => unsubscribe());

/**
 * Turns the form a mock was called with into a list to compare; a FormData without getParts is
 * spread into its name and value pairs.
 */
const fields = (call: unknown[]) =>
  (call[0] as FormData & { getParts?: () => unknown[] }).getParts?.() ?? [...(call[0] as unknown as Iterable<[string, string]>)];

describe('sign-in', () => {
  it('signs in to CAS, then with the password grant, and stores the token and the record', async () => {
    // The spaces are deliberate: the name goes out with its trailing one, and the password is
    // encrypted with its leading one, so neither is trimmed.
    await expect(signIn('s2001 ', ' Velmora@2026')).resolves.toBe(true);
    const cipher = cipherTextOf(' Velmora@2026');
    expect(fields(jest.mocked(loginApi).mock.calls[0])).toEqual([
      ['username', 's2001 '],
      ['password', cipher],
      ['loginType', 'normal'],
    ]);
    expect(fields(jest.mocked(tokenLoginApi).mock.calls[0])).toEqual([
      ['username', 's2001 '],
      ['password', cipher],
      ['grant_type', 'password'],
      ['have_cas_login', '1'],
    ]);
    expect(getRoleApi).toHaveBeenCalledWith('u2001');
    expect(await read('tokens')).toBe('Bearer new-token');
    // The record is the whole grant plus the role and the cipher text, which turning on the
    // biometric sign-in later reads.
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ ...grant, roles: 'student', asePassword: cipher });
  });

  it('asks for the home page with the token stored, sending the role query from among its loads', async () => {
    const role = deferred<ReturnType<typeof ok<string>>>();
    jest.mocked(getRoleApi).mockReturnValue(role.promise);
    const signedIn = signIn('s2001', 'Velmora@2026');
    // Lets the pending promise steps run until the sign-in stands still at the unanswered role
    // query.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(askSignedInAhead).toHaveBeenCalledWith('u2001', expect.any(Function));
    expect(getRoleApi).toHaveBeenCalledTimes(1);
    // The role query is still unanswered here, so this proves the token is stored before its
    // answer comes.
    expect(await read('tokens')).toBe('Bearer new-token');
    // The signed-in app is drawn out of sight while the role query is out.
    expect(navigationService.drawSignedInAhead).toHaveBeenCalledTimes(1);
    role.resolve(ok('student'));
    await expect(signedIn).resolves.toBe(true);
    expect(navigationService.dropSignedInAhead).not.toHaveBeenCalled();
  });

  it.each([
    ['the CAS sign-in', loginApi],
    ['the token grant', tokenLoginApi],
  ])('stops and stores nothing when %s fails', async (_name, call) => {
    // Rejects a single call; the other mocks keep their successful answers, so the stop is due to
    // this step alone.
    jest.mocked(call).mockRejectedValueOnce(new PortalError('rejected', '用户名或密码错误'));
    await expect(signIn('t1001', 'wrong')).resolves.toBe(false);
    expect(await read('tokens')).toBeNull();
    expect(await read('tokenInfo')).toBeNull();
    // On an empty store the previous-user rule would write the switches as off, so null shows that
    // it has written nothing.
    expect(await read('config')).toBeNull();
  });

  it('sends nothing and resolves false when the password cipher could not be fetched', async () => {
    jest.spyOn(cipher, 'encrypt').mockRejectedValueOnce(new Error('the chunk could not be fetched'));
    await expect(signIn('s2001', 'Velmora@2026')).resolves.toBe(false);
    // Encryption comes before the first request, so its failure leaves the gateway uncalled.
    expect(loginApi).not.toHaveBeenCalled();
    expect(tokenLoginApi).not.toHaveBeenCalled();
    expect(await read('tokens')).toBeNull();
  });

  it('keeps the new token and the previous record when the role query fails', async () => {
    await write('tokenInfo', JSON.stringify({ sub: 's2001', roles: 'student' }));
    jest.mocked(getRoleApi).mockRejectedValueOnce(new PortalError('network', 'Network Error'));
    await expect(signIn('s2001', 'Velmora@2026')).resolves.toBe(false);
    expect(await read('tokens')).toBe('Bearer new-token');
    // The token is stored before the role query and the record after it, so a failure between them
    // leaves the new token beside the old record.
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ sub: 's2001', roles: 'student' });
    // What was drawn ahead of the main screens goes; the sign-in screen stays.
    expect(navigationService.dropSignedInAhead).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in with a kept biometric sign-in', () => {
  // The cipher text is made once here and expected unchanged in both requests and in the record;
  // encrypting it again would break all three.
  const kept = { username: 's2001', cipherText: cipherTextOf('Velmora@2026') };

  it('runs the same three steps with the kept name and cipher text, as they were kept', async () => {
    await expect(signInWithKept(kept)).resolves.toBe(true);
    expect(fields(jest.mocked(loginApi).mock.calls[0])).toEqual([
      ['username', 's2001'],
      ['password', kept.cipherText],
      ['loginType', 'normal'],
    ]);
    expect(fields(jest.mocked(tokenLoginApi).mock.calls[0])).toEqual([
      ['username', 's2001'],
      ['password', kept.cipherText],
      ['grant_type', 'password'],
      ['have_cas_login', '1'],
    ]);
    expect(getRoleApi).toHaveBeenCalledWith('u2001');
    expect(await read('tokens')).toBe('Bearer new-token');
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ ...grant, roles: 'student', asePassword: kept.cipherText });
  });

  // The third column is the token left behind: the first two failures come before it is stored,
  // the role query's after.
  it.each([
    ['the CAS sign-in', loginApi, null],
    ['the token grant', tokenLoginApi, null],
    ['the role query', getRoleApi, 'Bearer new-token'],
  ])('stops as the password sign-in does when %s fails', async (_name, call, tokens) => {
    jest.mocked(call).mockRejectedValueOnce(new PortalError('rejected', '用户名或密码错误'));
    await expect(signInWithKept(kept)).resolves.toBe(false);
    expect(await read('tokens')).toBe(tokens);
    expect(await read('tokenInfo')).toBeNull();
  });
});

describe('previous-user rule', () => {
  // The rule may still be writing when signIn resolves, so the checks wait one timer turn for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The last column says whether the defaults come back. They stay away only if switches are
  // stored and the recorded `sub` equals the name exactly, so 's2001 ' counts as another account.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['a first sign-in on a new phone', {}, 's2001', true],
    ['the same account again after log-out', { config: userSwitches, tokenInfo: '{"sub":"s2001"}' }, 's2001', false],
    ['another account on the same phone', { config: userSwitches, tokenInfo: '{"sub":"t1001"}' }, 's2001', true],
    ['a record but no switches', { tokenInfo: '{"sub":"s2001"}' }, 's2001', true],
    ['a name that differs only by a space', { config: userSwitches, tokenInfo: '{"sub":"s2001"}' }, 's2001 ', true],
  ])('%s', async (_name, stored, username, resets) => {
    for (const [key, value] of Object.entries(stored)) await write(key as 'config', value);
    // A colour other than the default, so that both a reset and its absence can be seen.
    await write('theme', '#E3654C');
    await signIn(username, 'Velmora@2026');
    await settle();
    if (resets) {
      expect(themeEvents).toEqual([{ color: '#04532C', dark: false, fontSize: 16 }]);
      expect(await read('theme')).toBe('');
      expect(await read('config')).toBe(off);
    } else {
      expect(themeEvents).toEqual([]);
      expect(await read('theme')).toBe('#E3654C');
      expect(await read('config')).toBe(userSwitches);
    }
  });

  it('ends quietly on a stored record that is not JSON, and the sign-in goes on', async () => {
    // JSON.parse throws before the rule's first write or event, and the rule catches it, so no
    // theme event is sent.
    await write('config', '{broken');
    await expect(signIn('s2001', 'Velmora@2026')).resolves.toBe(true);
    await settle();
    expect(themeEvents).toEqual([]);
  });
});
