import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearerFor, DEMO_PASSWORD, getJson, postForm, signIn, startServer } from './helpers';

const TENANT = 'd91881b230ce4595ba57bfd2e3af618e';
const EXPIRED = { http: 401, body: { status: 401, message: '登录已过期，请重新登录' } };
const NEW_PASSWORD = 'Fresh#2027';

type Headers = Record<string, string>;
type Change = (url: string, app: FastifyInstance, headers: Headers) => Promise<Record<string, unknown>>;

const roleOf = (url: string, userId: string, headers: Headers) => getJson(`${url}/api/portal/user/getUserRole/${userId}`, headers);

// The change screen, with one of the account's tokens.
const changePassword =
  (oldpsw: string, newpsw: string): Change =>
  async (url, _app, headers) =>
    (await postForm(`${url}/api/portal/serviceManage/changeUserPsw`, { oldpsw, newpsw }, headers)).body;

// Password recovery, which needs no token at all: whoever holds the code resets the account.
const resetPassword =
  (pwd: string, wrongCode = false): Change =>
  async (url, app) => {
    await getJson(`${url}/api/portal/help/send-code?account=t1001&tenantId=${TENANT}&type=2`);
    const sent = app.recoveryCodes.latest('t1001')!;
    const code = wrongCode ? String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0') : sent.code;
    const query = new URLSearchParams({ account: 't1001', tenantId: TENANT, type: '2', code, pwd });
    const response = await fetch(`${url}/api/portal/help/update-pwd?${query.toString()}`, { method: 'POST' });
    return (await response.json()) as Record<string, unknown>;
  };

describe('a changed password ends the sessions of the account', () => {
  const cases: [label: string, change: Change, changed: boolean][] = [
    ['a password change', changePassword(DEMO_PASSWORD, NEW_PASSWORD), true],
    ['a recovery reset', resetPassword(NEW_PASSWORD), true],
    ['a change refused for a wrong old password', changePassword('Wrong@2026', NEW_PASSWORD), false],
    ['a change refused for a weak new password', changePassword(DEMO_PASSWORD, 'abcdef'), false],
    ['a reset refused for a wrong code', resetPassword(NEW_PASSWORD, true), false],
  ];
  for (const [label, change, changed] of cases) {
    it(`${changed ? 'ends' : 'keeps'} every token of the account after ${label}, and no one else's`, async () => {
      const { url, app } = await startServer();
      // Two phones of the same account, and somebody else.
      const phone = await bearerFor(url, 't1001');
      const otherPhone = await bearerFor(url, 't1001');
      const someoneElse = await bearerFor(url, 's2001');

      const answer = await change(url, app, phone);
      assert.equal(answer.status === 200 && (answer.success === true || answer.data === true), changed, JSON.stringify(answer));

      for (const [which, headers] of [
        ['the token that made the change', phone],
        ['the other sign-in', otherPhone],
      ] as const) {
        const seen = await roleOf(url, 'u1001', headers);
        if (changed) assert.deepEqual(seen, EXPIRED, which);
        else assert.equal(seen.http, 200, which);
      }
      assert.equal((await roleOf(url, 'u2001', someoneElse)).http, 200, 'another account keeps its token');

      // The password the account now has signs in afresh, and that token works.
      const grant = await signIn(url, 't1001', changed ? NEW_PASSWORD : DEMO_PASSWORD);
      assert.equal((await roleOf(url, 'u1001', { Authorization: `Bearer ${grant.access_token as string}` })).http, 200);
    });
  }
});
