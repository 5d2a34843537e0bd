import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LIMIT_DEFAULTS, readLimits } from '../src/limits';
import { CODE_TRIES } from '../src/recovery';
import { CLIENT_BASIC, cipherOf, DEMO_PASSWORD, startServer } from './helpers';

const TENANT = 'd91881b230ce4595ba57bfd2e3af618e';
const WINDOW_MS = LIMIT_DEFAULTS.failureWindowMinutes * 60 * 1000;
const WRONG_CODE = { status: 500, message: '验证码错误或已过期' };
const CODE_VOIDED = { status: 500, message: '验证码错误次数过多，请重新获取验证码' };
const WRONG_CREDENTIALS = { status: 500, message: '用户名或密码错误' };
const signInThrottled = (minutes: number) => ({ status: 429, message: `登录失败次数过多，请${minutes}分钟后再试` });
const recoveryThrottled = (minutes: number) => ({ status: 429, message: `验证码错误次数过多，请${minutes}分钟后再试` });

// Another machine than the test's own 127.0.0.1, by injecting the request with that peer address.
const ELSEWHERE = '192.0.2.7';

type Answer = { status: number; message: string; data?: unknown };

// Every call as an injected request, so that it can come from any client address; it names the
// host the gateway listens on, as a request over the network does.
function gateway({ app, url: base }: { app: FastifyInstance; url: string }) {
  const host = new URL(base).host;
  const call = async (method: 'GET' | 'POST', url: string, remoteAddress: string, init: { payload?: FormData; headers?: Record<string, string> } = {}) =>
    (await app.inject({ method, url, remoteAddress, ...init, headers: { host, ...init.headers } })).json<Answer>();
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return body;
  };
  return {
    casLogin: (username: string, password: string, from = '127.0.0.1') =>
      call('POST', '/api/cascs/casLogin/login', from, { payload: form({ username, password: cipherOf(password), loginType: 'normal' }) }),
    tokenGrant: (username: string, password: string, from = '127.0.0.1') =>
      call('POST', '/api/auth/oauth/token', from, {
        payload: form({ username, password: cipherOf(password), grant_type: 'password', have_cas_login: '1' }),
        headers: { Authorization: CLIENT_BASIC },
      }),
    sendCode: (account: string, type: string) => call('GET', `/api/portal/help/send-code?account=${account}&tenantId=${TENANT}&type=${type}`, '127.0.0.1'),
    updatePwd: (account: string, type: string, code: string, pwd: string, from = '127.0.0.1') =>
      call('POST', `/api/portal/help/update-pwd?${new URLSearchParams({ account, tenantId: TENANT, type, code, pwd }).toString()}`, from),
    codeOf: (account: string) => app.recoveryCodes.latest(account)?.code ?? '',
  };
}

// A code that is surely not the one sent.
const otherThan = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

describe('recovery codes', () => {
  it(`are void after ${CODE_TRIES} wrong tries, so the right one no longer works and a new one must be asked for`, async () => {
    const running = await startServer();
    const calls = gateway(running);
    const { app } = running;
    await calls.sendCode('t1001', '2');
    const code = calls.codeOf('t1001');
    for (let n = 1; n < CODE_TRIES; n++) assert.deepEqual(await calls.updatePwd('t1001', '2', otherThan(code, n), 'abc12!'), WRONG_CODE, `try ${n}`);
    assert.deepEqual(await calls.updatePwd('t1001', '2', otherThan(code, CODE_TRIES), 'abc12!'), CODE_VOIDED, 'the last try says a new code is needed');
    assert.equal(app.recoveryCodes.latest('t1001'), undefined, 'nothing is left to show');
    assert.deepEqual(await calls.updatePwd('t1001', '2', code, 'abc12!'), WRONG_CODE, 'the right code, too late');

    await calls.sendCode('t1001', '2');
    assert.equal((await calls.updatePwd('t1001', '2', calls.codeOf('t1001'), 'abc12!')).status, 200, 'a new code works');
  });

  it('count a code sent one way and used the other as a wrong try, and a weak password as none', async () => {
    const calls = gateway(await startServer());
    await calls.sendCode('t1001', '1');
    const code = calls.codeOf('t1001');
    for (let n = 1; n < CODE_TRIES; n++) assert.deepEqual(await calls.updatePwd('t1001', '2', code, 'abc12!'), WRONG_CODE, `by e-mail, try ${n}`);
    for (let n = 0; n < CODE_TRIES; n++) assert.equal((await calls.updatePwd('t1001', '1', code, 'abcdef')).message, '密码强度不足', `weak, try ${n}`);
    assert.equal((await calls.updatePwd('t1001', '1', code, 'abc12!')).status, 200, 'the code still works');
  });

  it('never match a text that only looks like the code', async () => {
    const calls = gateway(await startServer());
    await calls.sendCode('s2001', '1');
    const code = calls.codeOf('s2001');
    // Full-width digits have the code's length in characters but not in bytes.
    const fullWidth = [...code].map((digit) => String.fromCharCode(0xff10 + Number(digit))).join('');
    for (const given of [` ${code}`, code.slice(1), `${code}0`, fullWidth]) {
      assert.deepEqual(await calls.updatePwd('s2001', '1', given, 'abc12!'), WRONG_CODE, JSON.stringify(given));
    }
  });
});

describe('guessing codes', () => {
  it('is stopped per account, from any address, until the window has passed', async () => {
    let clock = 1_000_000;
    const calls = gateway(await startServer({ now: () => clock }));
    // A fresh code after every void, as a patient attacker would ask for.
    for (let n = 0; n < LIMIT_DEFAULTS.recoveryFailuresPerAccount; n++) {
      if (n % CODE_TRIES === 0) await calls.sendCode('t1001', '2');
      assert.notEqual((await calls.updatePwd('t1001', '2', otherThan(calls.codeOf('t1001')), 'abc12!')).status, 429, `guess ${n + 1}`);
    }
    await calls.sendCode('t1001', '2');
    const code = calls.codeOf('t1001');
    assert.deepEqual(await calls.updatePwd('t1001', '2', code, 'abc12!'), recoveryThrottled(LIMIT_DEFAULTS.failureWindowMinutes), 'even the right code');
    assert.deepEqual(
      await calls.updatePwd('t1001', '2', code, 'abc12!', ELSEWHERE),
      recoveryThrottled(LIMIT_DEFAULTS.failureWindowMinutes),
      'from elsewhere too',
    );
    assert.equal(calls.codeOf('t1001'), code, 'a refused try costs the code nothing');

    // Another account from the same address is not held up by this one.
    await calls.sendCode('s2001', '1');
    assert.equal((await calls.updatePwd('s2001', '1', calls.codeOf('s2001'), 'abc12!')).status, 200);

    clock += WINDOW_MS - 60_000;
    assert.deepEqual(await calls.updatePwd('t1001', '2', code, 'abc12!'), recoveryThrottled(1), 'a minute before the end');
    clock += 60_000;
    // The code itself has expired by now.
    await calls.sendCode('t1001', '2');
    assert.equal((await calls.updatePwd('t1001', '2', calls.codeOf('t1001'), 'abc12!')).status, 200, 'once the window has passed');
  });

  it('is stopped per address, across accounts, while other addresses go on', async () => {
    const calls = gateway(await startServer());
    // Spread over accounts, none of which reaches its own limit.
    const accounts = ['t1001', 's2001', 't1002', 't1003'];
    const perAccount = Math.ceil(LIMIT_DEFAULTS.recoveryFailuresPerAddress / accounts.length);
    assert.ok(perAccount < LIMIT_DEFAULTS.recoveryFailuresPerAccount);
    for (let n = 0; n < LIMIT_DEFAULTS.recoveryFailuresPerAddress; n++) {
      assert.deepEqual(await calls.updatePwd(accounts[n % accounts.length]!, '1', '000000', 'abc12!'), WRONG_CODE, `guess ${n + 1}`);
    }
    await calls.sendCode('s2004', '1');
    const code = calls.codeOf('s2004');
    assert.equal((await calls.updatePwd('s2004', '1', code, 'abc12!')).status, 429, 'a fresh account from the same address');
    assert.equal((await calls.updatePwd('s2004', '1', code, 'abc12!', ELSEWHERE)).status, 200, 'the same from another address');
  });
});

describe('guessing passwords', () => {
  it('is stopped per account on both sign-in calls, from any address, until the window has passed', async () => {
    let clock = 1_000_000;
    const calls = gateway(await startServer({ now: () => clock }));
    for (let n = 0; n < LIMIT_DEFAULTS.signInFailuresPerAccount; n++) {
      const guess = n % 2 === 0 ? calls.casLogin('t1001', `Guess#${n}`) : calls.tokenGrant('t1001', `Guess#${n}`);
      assert.deepEqual(await guess, WRONG_CREDENTIALS, `guess ${n + 1}`);
    }
    const throttled = signInThrottled(LIMIT_DEFAULTS.failureWindowMinutes);
    assert.deepEqual(await calls.casLogin('t1001', DEMO_PASSWORD), throttled, 'CAS login with the right password');
    assert.deepEqual(await calls.tokenGrant('t1001', DEMO_PASSWORD), throttled, 'token grant with the right password');
    assert.deepEqual(await calls.casLogin('t1001', DEMO_PASSWORD, ELSEWHERE), throttled, 'from elsewhere too');
    assert.equal((await calls.tokenGrant('s2001', DEMO_PASSWORD)).status, 200, 'another account signs in from the same address');

    clock += WINDOW_MS;
    assert.equal((await calls.casLogin('t1001', DEMO_PASSWORD)).status, 200, 'once the window has passed');
    assert.equal((await calls.tokenGrant('t1001', DEMO_PASSWORD)).status, 200);
  });

  it('forgets an account’s failures once it signs in, so its own typos never lock it', async () => {
    const calls = gateway(await startServer());
    for (let round = 0; round < 2; round++) {
      for (let n = 1; n < LIMIT_DEFAULTS.signInFailuresPerAccount; n++) assert.deepEqual(await calls.casLogin('t1001', 'typo'), WRONG_CREDENTIALS);
      assert.equal((await calls.casLogin('t1001', DEMO_PASSWORD)).status, 200, `round ${round}`);
    }
  });

  it('is stopped per address, across accounts, while other addresses go on', async () => {
    const calls = gateway(await startServer());
    // A password sprayed over many user names, few of which exist.
    for (let n = 0; n < LIMIT_DEFAULTS.signInFailuresPerAddress; n++) assert.deepEqual(await calls.casLogin(`x${1000 + n}`, DEMO_PASSWORD), WRONG_CREDENTIALS);
    assert.equal((await calls.casLogin('t1002', DEMO_PASSWORD)).status, 429, 'a right sign-in from the same address');
    assert.equal((await calls.casLogin('t1002', DEMO_PASSWORD, ELSEWHERE)).status, 200, 'the same from another address');
  });
});

describe('the limits', () => {
  it('are settings with defaults, and a malformed one stops the gateway by its name', () => {
    assert.deepEqual(readLimits({}), LIMIT_DEFAULTS);
    assert.deepEqual(readLimits({ SIGNIN_FAILURES_PER_ACCOUNT: ' 5 ', PICTURES_PER_USER: '' }), { ...LIMIT_DEFAULTS, signInFailuresPerAccount: 5 });
    for (const [variable, value] of [
      ['RECOVERY_FAILURES_PER_ADDRESS', '0'],
      ['FAILURE_WINDOW_MINUTES', '15m'],
      ['PICTURES_PER_USER', '1e3'],
    ] as const) {
      assert.throws(() => readLimits({ [variable]: value }), new RegExp(variable), `${variable}=${value}`);
    }
  });
});
