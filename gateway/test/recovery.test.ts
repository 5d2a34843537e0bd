/*
 * Covers password recovery for people who cannot sign in: look up the masked contacts, have a code
 * sent, then set a new password with it. The recovery helper wraps these calls, and codeFor reads
 * the sent code back through the development call, since no mail or SMS can be opened here. A code
 * is tied to an account and a way of sending, lasts under ten minutes and is used up by a
 * successful update. Two tests call the masking and strength functions directly, without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isStrongPassword, maskEmail, maskPhone } from '../src/recovery';
import { DEMO_PASSWORD, getJson, signIn, startServer } from './helpers';

/**
 * The recovery calls must carry this tenant id; the helpers fill it in unless a test passes
 * another.
 */
const TENANT = 'd91881b230ce4595ba57bfd2e3af618e';

// As the app sends them: each value percent-encoded, in this order.
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * codeFor reaches its neighbours through this, so call the methods on the returned object; pulled
 * out by destructuring, it would fail.
 */
function recovery(url: string) {
  return {
    // The default replaces undefined but not an empty string, so a test can send an empty tenant.
    boundMail: (account: string, tenantId = TENANT) => getJson(`${url}/api/portal/help/bound-mail?${query({ account, tenantId })}`),
    sendCode: (account: string, type: string, tenantId = TENANT) => getJson(`${url}/api/portal/help/send-code?${query({ account, tenantId, type })}`),
    devCode: (account: string) => getJson(`${url}/api/dev/recovery-code?${query({ account })}`),
    // The sending is asserted first; otherwise a refused request would show up later as a
    // confusing missing code.
    async codeFor(account: string, type: string): Promise<string> {
      const sent = await this.sendCode(account, type);
      assert.equal(sent.body.status, 200, JSON.stringify(sent.body));
      return ((await this.devCode(account)).body.data as { code: string }).code;
    },
    // Everything travels in the query and no body is sent. Settings in init are spread last, so
    // they add headers but could also override the method.
    async updatePwd(values: { account: string; type: string; code: string; pwd: string; tenantId?: string }, init: RequestInit = {}) {
      const { account, type, code, pwd, tenantId = TENANT } = values;
      const response = await fetch(`${url}/api/portal/help/update-pwd?${query({ account, tenantId, type, code, pwd })}`, {
        method: 'POST',
        ...init,
      });
      return { http: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  };
}

/**
 * Status 500 in the envelope marks a recovery that could not be done, such as an unknown account
 * or a wrong code; malformed parameters get 400 instead.
 */
const failure = (message: string) => ({ status: 500, message });

describe('password recovery', () => {
  it('shows the bound contacts masked', async () => {
    const { url } = await startServer();
    // A contact that is not bound comes back as an empty string, not left out.
    const cases: [account: string, contacts: object][] = [
      ['t1001', { email: 'wa***@campus.example', mobilePhone: '138****5678' }],
      ['s2001', { email: '', mobilePhone: '139****2001' }],
      ['t1002', { email: 'ch***@campus.example', mobilePhone: '' }],
    ];
    for (const [account, contacts] of cases) {
      assert.deepEqual(await recovery(url).boundMail(account), { http: 200, body: { status: 200, message: '操作成功', data: contacts } });
    }
  });

  it('masks short and odd contacts without showing them whole', () => {
    // An address shows two characters before the stars, but just one if the part before the @ has
    // one or two: abc gives ab***, ab gives a***. A phone number shows its first three and last
    // four characters. For 12345 those would overlap and reveal it all, so only the last two
    // remain.
    const cases: [mask: (text: string) => string, text: string, shown: string][] = [
      [maskEmail, '', ''],
      [maskEmail, 'a@x.cn', 'a***@x.cn'],
      [maskEmail, 'ab@x.cn', 'a***@x.cn'],
      [maskEmail, 'abc@x.cn', 'ab***@x.cn'],
      [maskEmail, 'no-at-sign', '***'],
      [maskEmail, '@x.cn', '***'],
      [maskPhone, '', ''],
      [maskPhone, '13812345678', '138****5678'],
      [maskPhone, '+8613812345678', '+86****5678'],
      [maskPhone, '12345', '***45'],
    ];
    for (const [mask, text, shown] of cases) assert.equal(mask(text), shown, `${mask.name}(${text})`);
  });

  it('takes only strong passwords', () => {
    // A strong password has at least six characters with a lower-case letter, a digit and
    // something that is neither letter nor digit, where a space, an underscore or 中 counts. Length
    // is counted in characters, not UTF-16 units: ab1!😀 has six units but five characters and is
    // refused, and one more x makes it pass.
    const cases: [password: string, strong: boolean][] = [
      ['abc12!', true],
      ['abc 12', true],
      ['abc_12', true],
      ['abc12中', true],
      ['ab1!', false],
      ['abc12', false],
      ['abcd123', false],
      ['ABC12!', false],
      ['abcdef!', false],
      ['123456!', false],
      ['Ａbc12!', true],
      ['ab1!😀', false],
      ['ab1!😀x', true],
    ];
    for (const [password, strong] of cases) assert.equal(isStrongPassword(password), strong, password);
  });

  it('resets a password end to end, by SMS and by e-mail', async () => {
    const { url } = await startServer();
    const calls = recovery(url);
    // Type 1 sends by SMS and type 2 by e-mail. The second account has no e-mail bound, so SMS is
    // its one way back in.
    const cases = [
      ['t1001', '2', '邮件发送成功'],
      ['s2001', '1', '短信发送成功'],
    ] as const;
    for (const [account, type, sent] of cases) {
      assert.deepEqual(await calls.sendCode(account, type), { http: 200, body: { status: 200, message: sent, data: true } });
      const shown = await calls.devCode(account);
      const { code } = shown.body.data as { code: string; type: string };
      assert.match(code, /^\d{6}$/);
      assert.deepEqual(shown.body.data, { code, type });

      // The characters that would break a query unless percent-encoded, and "token", which
      // makes the app send its client credential instead of a bearer token.
      const pwd = 'n&w#p+1 token';
      assert.deepEqual(await calls.updatePwd({ account, type, code, pwd }), { http: 200, body: { status: 200, message: '密码修改成功', data: true } });

      assert.equal((await signIn(url, account, pwd)).sub, account, 'the new password signs in');
      await assert.rejects(signIn(url, account, DEMO_PASSWORD), /用户名或密码错误/, 'the old one no longer does');
      // The password offered here is strong, so the used code is the only reason left for the
      // refusal.
      assert.deepEqual((await calls.updatePwd({ account, type, code, pwd: 'again1!' })).body, failure('验证码错误或已过期'), 'a code works once');
      assert.equal((await calls.devCode(account)).body.status, 404, 'a used code is gone');
    }
  });

  it('refuses a wrong tenant, account or contact', async () => {
    const { url } = await startServer();
    const calls = recovery(url);
    const wrongTenant = { status: 400, message: '租户信息错误' };
    // The calls start while this array is being built and are awaited in order later. That works
    // because all of them are refused: no code is created that could disturb the last row.
    const cases: [label: string, answer: Promise<{ body: unknown }>, expected: object][] = [
      ['bound-mail, other tenant', calls.boundMail('t1001', 'ab'.repeat(16)), wrongTenant],
      ['bound-mail, no tenant', calls.boundMail('t1001', ''), wrongTenant],
      ['send-code, other tenant', calls.sendCode('t1001', '1', 'ab'.repeat(16)), wrongTenant],
      ['update-pwd, other tenant', calls.updatePwd({ account: 't1001', type: '1', code: '1', pwd: 'abc12!', tenantId: '0' }), wrongTenant],
      ['bound-mail, unknown account', calls.boundMail('x9999'), failure('用户不存在')],
      ['bound-mail, no account', calls.boundMail(''), { status: 400, message: '账号不能为空' }],
      ['send-code, unknown account', calls.sendCode('x9999', '1'), failure('用户不存在')],
      ['send-code, no mobile phone', calls.sendCode('t1002', '1'), failure('未绑定手机号码')],
      ['send-code, no e-mail', calls.sendCode('s2001', '2'), failure('未绑定邮箱')],
      ['send-code, unknown type', calls.sendCode('t1001', '3'), { status: 400, message: '找回方式错误' }],
      ['dev code, nothing sent', calls.devCode('t1002'), { status: 404, message: '该账号没有未使用的验证码' }],
    ];
    for (const [label, answer, expected] of cases) assert.deepEqual((await answer).body, expected, label);
  });

  it('checks the code: right account, way of sending, latest, unexpired', async () => {
    // The server reads the time from this variable, so the test can pass ten minutes without
    // waiting.
    let clock = 5_000_000;
    const { url } = await startServer({ now: () => clock });
    const calls = recovery(url);
    const code = await calls.codeFor('t1001', '1');
    // Adding one and wrapping at a million always gives a different code, and padding keeps six
    // digits: 999999 becomes 000000 and 000041 becomes 000042.
    const other = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const wrong: [label: string, account: string, type: string, code: string][] = [
      ['another code', 't1001', '1', other],
      ['no code', 't1001', '1', ''],
      ['sent by SMS, used as e-mail', 't1001', '2', code],
      ['another account', 't1002', '1', code],
    ];
    for (const [label, account, type, given] of wrong) {
      assert.deepEqual((await calls.updatePwd({ account, type, code: given, pwd: 'abc12!' })).body, failure('验证码错误或已过期'), label);
    }

    const replaced = await calls.codeFor('t1001', '1');
    // Two codes in a row can be equal by chance. The old one would then still be right, so the
    // check is skipped.
    if (replaced !== code) {
      assert.deepEqual(
        (await calls.updatePwd({ account: 't1001', type: '1', code, pwd: 'abc12!' })).body,
        failure('验证码错误或已过期'),
        'a new code replaces the old',
      );
    }

    // A weak password is refused and keeps the code for the next try.
    assert.deepEqual((await calls.updatePwd({ account: 't1001', type: '1', code: replaced, pwd: 'abcdef' })).body, failure('密码强度不足'));
    // Exactly 600,000 ms after sending, the code is already invalid. The next block goes to
    // 599,999 ms and succeeds, which fixes the border.
    clock += 10 * 60 * 1000;
    assert.deepEqual(
      (await calls.updatePwd({ account: 't1001', type: '1', code: replaced, pwd: 'abc12!' })).body,
      failure('验证码错误或已过期'),
      'ten minutes on',
    );
    const fresh = await calls.codeFor('t1001', '1');
    clock += 10 * 60 * 1000 - 1;
    // The refusal for a weak password must leave the code unused, because the next line needs it
    // again.
    assert.equal((await calls.updatePwd({ account: 't1001', type: '1', code: fresh, pwd: 'abcdef' })).body.message, '密码强度不足');
    assert.equal((await calls.updatePwd({ account: 't1001', type: '1', code: fresh, pwd: 'abc12!' })).body.status, 200, 'just before the end');
  });

  it('takes the password update with no body, whatever Content-Type comes with it', async () => {
    const { url } = await startServer();
    const calls = recovery(url);
    // An empty text is not valid JSON and has no multipart boundary in it, so a parser chosen by
    // Content-Type could reject these requests before the update is reached.
    const empties: [label: string, headers: Record<string, string>][] = [
      ['no Content-Type', {}],
      ['JSON', { 'Content-Type': 'application/json' }],
      ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
      ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ];
    for (const [label, headers] of empties) {
      // Each round needs a new code, as the previous one was used up.
      const code = await calls.codeFor('s2001', '1');
      // The ending 1!x makes every label a strong password. The x matters for JSON, which has no
      // lower-case letter of its own.
      const answer = await calls.updatePwd({ account: 's2001', type: '1', code, pwd: `${label}1!x` }, { headers });
      assert.deepEqual(answer, { http: 200, body: { status: 200, message: '密码修改成功', data: true } }, label);
    }
    // Each round replaced the password of the one before, so the last label gives the one now in
    // force.
    assert.ok(await signIn(url, 's2001', 'multipart1!x'));
  });
});
