/*
 * Runs the gateway's sign-in over real HTTP and then uses the tokens it hands out. Each test
 * starts its own server, so no token or changed setting passes from one test to the next. The
 * first group posts credentials to the CAS login and the token grant, whose refusals come as HTTP
 * 200 with the real status in the body. The second group sends good, bad and ended bearer tokens,
 * where a refusal is a true HTTP 401. That is why most assertions compare the HTTP status and the
 * body together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { currentUser } from '../src/auth';
import { bearerFor, CLIENT_BASIC, cipherOf, DEMO_PASSWORD, form, getJson, postForm, signIn, startServer } from './helpers';

const CAS = '/api/cascs/casLogin/login';
const TOKEN = '/api/auth/oauth/token';
/**
 * Compared whole with deepEqual, so a missing, unknown or ended token must give exactly this body,
 * with no `data` key and no hint of which case it was.
 */
const EXPIRED = { status: 401, message: '登录已过期，请重新登录' };

const casForm = (username: string, password: string) => ({ username, password, loginType: 'normal' });
/**
 * `grant_type` has to be `password`: the client credential test below shows that another value, or
 * none, is refused with a message of its own.
 */
const grantForm = (username: string, password: string) => ({ username, password, grant_type: 'password', have_cas_login: '1' });

describe('sign-in', () => {
  it('signs both demo accounts in: CAS login, token grant, role query', async () => {
    const { url, app } = await startServer();
    const cases = [
      ['t1001', 'u1001', 'teacher'],
      ['s2001', 'u2001', 'student'],
    ] as const;
    for (const [username, userId, role] of cases) {
      const grant = await signIn(url, username);
      // The app stores this body whole as the sign-in record, so it is flat, not in `data`.
      assert.deepEqual(Object.keys(grant).sort(), [
        'access_token',
        'expires_in',
        'license',
        'message',
        'refresh_token',
        'scope',
        'status',
        'sub',
        'tenantId',
        'token_type',
        'userId',
      ]);
      assert.equal(grant.status, 200);
      assert.equal(grant.token_type, 'bearer');
      assert.equal(grant.scope, 'server');
      // In seconds. The lifetime test below steps its clock by 7200 * 1000 milliseconds to reach
      // the same end.
      assert.equal(grant.expires_in, 7200);
      assert.equal(grant.userId, userId);
      assert.equal(grant.sub, username);
      // Read from the running app's settings, not written out, so the check holds whichever tenant
      // the server is set up with.
      assert.equal(grant.tenantId, app.settings.tenantId);
      // Exactly 43 characters, all from the URL-safe alphabet, so the token needs no escaping in a
      // header.
      assert.match(grant.access_token as string, /^[A-Za-z0-9_-]{43}$/);
      assert.notEqual(grant.access_token, grant.refresh_token);

      // Uses the token just granted, which proves that the bearer check accepts what the grant
      // hands out.
      const answer = await getJson(`${url}/api/portal/user/getUserRole/${grant.userId as string}`, {
        Authorization: `Bearer ${grant.access_token as string}`,
      });
      assert.deepEqual(answer, { http: 200, body: { status: 200, message: '操作成功', data: role } }, username);
    }
    // The two awaits run one after the other, so the second grant is made while the first token is
    // still live and must not simply return it.
    const again = [await signIn(url, 't1001'), await signIn(url, 't1001')];
    assert.notEqual(again[0]!.access_token, again[1]!.access_token, 'every grant is a new token');
  });

  it('answers a CAS login in the envelope', async () => {
    const { url } = await startServer();
    // Sent without an Authorization header: the CAS login, unlike the token grant, asks for no
    // client credential.
    const answer = await postForm(url + CAS, casForm('t1001', cipherOf(DEMO_PASSWORD)));
    assert.deepEqual(answer, { http: 200, body: { status: 200, message: '登录成功', data: null } });
  });

  it('refuses wrong credentials on both calls with one message and HTTP 200', async () => {
    const { url } = await startServer();
    const right = cipherOf(DEMO_PASSWORD);
    // Swaps the last hex pair for `00`, or for `01` when it already is `00`. The text therefore
    // always differs from the right one but keeps its length: an ending of `3f` becomes `00`, an
    // ending of `00` becomes `01`.
    const flipped = right.slice(0, -2) + (right.endsWith('00') ? '01' : '00');
    // The rows fail at different depths. Cutting one character leaves an odd number of hex digits;
    // cutting two drops a whole byte, so the hex is valid but the blocks are not full. The unknown
    // account and `T1001` carry a password that is right for `t1001`, so only the name can be the
    // cause, and names are compared with their case.
    const cases: [label: string, username: string, password: string][] = [
      ['wrong password', 't1001', cipherOf('Velmora@2025')],
      ['unknown account', 'x9999', right],
      ['user name in other case', 'T1001', right],
      ['password not in cipher form', 't1001', DEMO_PASSWORD],
      ['odd hex', 't1001', right.slice(0, -1)],
      ['not whole blocks', 't1001', right.slice(0, -2)],
      ['last byte changed (bad padding)', 't1001', flipped],
      ['bytes that are not UTF-8', 't1001', cipherOf(Buffer.from([0xff, 0xfe]))],
      ['another account with a right password', 's2001', cipherOf('Velmora@2027')],
    ];
    for (const [label, username, password] of cases) {
      for (const [path, fields] of [
        [CAS, casForm(username, password)],
        [TOKEN, grantForm(username, password)],
      ] as const) {
        // The token grant checks the client credential too, so it must be right here, or the
        // answer would be about the client and not about the password. The CAS login gets the same
        // header just to keep the loop simple.
        const answer = await postForm(url + path, fields, { Authorization: CLIENT_BASIC });
        // One answer for every row: the caller can't tell a wrong password from an account that
        // doesn't exist, nor see how far the decryption got.
        assert.deepEqual(answer, { http: 200, body: { status: 500, message: '用户名或密码错误' } }, `${label}: ${path}`);
      }
    }
  });

  it('asks for missing fields in Chinese, whatever the body', async () => {
    const { url } = await startServer();
    const cipher = cipherOf(DEMO_PASSWORD);
    // The last row holds both fields, correctly filled, yet counts as empty: the credentials are
    // read from a form body, not from JSON.
    const cases: [label: string, path: string, init: RequestInit][] = [
      ['no user name', CAS, { body: form({ password: cipher, loginType: 'normal' }) }],
      ['no password', CAS, { body: form({ username: 't1001', loginType: 'normal' }) }],
      ['empty user name', TOKEN, { body: form(grantForm('', cipher)) }],
      ['empty password', TOKEN, { body: form(grantForm('t1001', '')) }],
      ['no body', CAS, {}],
      ['a JSON body', CAS, { body: JSON.stringify(casForm('t1001', cipher)), headers: { 'Content-Type': 'application/json' } }],
    ];
    for (const [label, path, init] of cases) {
      // `headers` comes after `...init` and merges both sets. With the spread alone, the JSON row
      // would lose the client credential; without `init.headers`, it would lose its content type.
      // Rows with no headers spread `undefined`, which adds nothing.
      const response = await fetch(url + path, { method: 'POST', ...init, headers: { Authorization: CLIENT_BASIC, ...init.headers } });
      assert.equal(response.status, 200, label);
      assert.deepEqual(await response.json(), { status: 400, message: '用户名和密码不能为空' }, label);
    }
  });

  it('refuses a bad client credential or grant type with HTTP 200, never 401', async () => {
    const { url } = await startServer();
    const fields = grantForm('t1001', cipherOf(DEMO_PASSWORD));
    const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;
    // User name and password are right in every row, so a refusal can only come from the client
    // credential or the grant type.
    const cases: [label: string, headers: Record<string, string>, fields: Record<string, string>, message: string][] = [
      ['no credential', {}, fields, '客户端认证失败'],
      ['wrong secret', { Authorization: basic('velmora-app:wrong') }, fields, '客户端认证失败'],
      ['wrong client', { Authorization: basic('other-app:JGB6vNfrglGVpu0KnN2qCZ-l') }, fields, '客户端认证失败'],
      ['not base64', { Authorization: 'Basic %%%' }, fields, '客户端认证失败'],
      ['a bearer token instead', { Authorization: 'Bearer abc' }, fields, '客户端认证失败'],
      ['other grant type', { Authorization: CLIENT_BASIC }, { ...fields, grant_type: 'client_credentials' }, '不支持的授权类型'],
      ['no grant type', { Authorization: CLIENT_BASIC }, { username: 't1001', password: fields.password }, '不支持的授权类型'],
    ];
    // `form` hides the imported helper inside this loop; it is the plain field record that
    // `postForm` takes.
    for (const [label, headers, form, message] of cases) {
      const { http, body } = await postForm(url + TOKEN, form, headers);
      assert.equal(http, 200, label);
      assert.equal(body.message, message, label);
      // The exact code is left open. What counts is that a client reading the body's status can't
      // take the answer for a grant.
      assert.notEqual(body.status, 200, label);
      assert.equal(body.access_token, undefined, label);
    }
  });

  it('answers the role query only for a known user', async () => {
    const { url } = await startServer();
    // The token has to be live, or the call would end in a 401 before the user id is looked up.
    const answer = await getJson(`${url}/api/portal/user/getUserRole/u9999`, await bearerFor(url));
    assert.deepEqual(answer, { http: 200, body: { status: 500, message: '用户不存在' } });
  });
});

describe('bearer token check', () => {
  it('answers HTTP 401 without a live token, before looking for the route', async () => {
    const { url } = await startServer();
    const live = await bearerFor(url);
    // A real route, a path without a route, a path below the open health check, and the bare
    // prefix. The same 401 for all four shows that the check comes before routing, and that
    // `/api/health` is open as an exact path and not as a prefix.
    const closed = ['/api/portal/user/getUserRole/u1001', '/api/nope', '/api/health/more', '/api'];
    // The last two rows send something valid in the wrong form: a credential the token grant
    // accepts but which is no bearer token, and a live token with the seven characters of `Bearer
    // ` cut off.
    const credentials: [label: string, headers: Record<string, string>][] = [
      ['none', {}],
      ['unknown token', { Authorization: 'Bearer not-a-token' }],
      ['the client credential', { Authorization: CLIENT_BASIC }],
      ['a token without its scheme', { Authorization: live.Authorization!.slice('Bearer '.length) }],
    ];
    for (const path of closed) {
      for (const [label, headers] of credentials) {
        assert.deepEqual(await getJson(url + path, headers), { http: 401, body: EXPIRED }, `${path}, ${label}`);
      }
    }
    // Kept apart from the loop because it is a POST with a multipart body, not a GET.
    const upload = await fetch(`${url}/api/file/fast/image/upload`, { method: 'POST', body: new FormData() });
    assert.deepEqual({ http: upload.status, body: await upload.json() }, { http: 401, body: EXPIRED }, 'upload');
  });

  it('tells a route who signed in', async () => {
    // The callback adds a route for this test only. Its path lies under `/api/`, so it passes
    // through the bearer check that makes `currentUser` available.
    const { url } = await startServer({}, (app) => {
      app.get('/api/test/whoami', async (request) => ({ username: currentUser(request).username }));
    });
    // Two accounts on one server: the name must come from the token of each request, not from
    // whoever signed in last.
    for (const username of ['t1001', 's2001']) {
      const response = await fetch(`${url}/api/test/whoami`, { headers: await bearerFor(url, username) });
      assert.deepEqual(await response.json(), { username });
    }
  });

  it('ends a token after its lifetime', async () => {
    // The server's time in milliseconds. `now` reads this variable at each call, so adding to it
    // moves the server's clock without waiting. It isn't reset between the rows, which does no
    // harm since each row counts from its own sign-in.
    let clock = 1_000_000;
    const cases = [
      ['default lifetime', undefined, 7200],
      ['set lifetime', 60, 60],
    ] as const;
    for (const [label, tokenTtlSeconds, seconds] of cases) {
      // With `undefined` the spread adds no key at all, so the server falls back to its default
      // lifetime.
      const { url } = await startServer({ now: () => clock, ...(tokenTtlSeconds && { tokenTtlSeconds }) });
      const grant = await signIn(url, 's2001');
      assert.equal(grant.expires_in, seconds, label);
      const headers = { Authorization: `Bearer ${grant.access_token as string}` };
      const role = `${url}/api/portal/user/getUserRole/u2001`;

      // One millisecond short of the end: for 60 seconds the clock moves 59,999 and the token
      // still works, then one more makes 60,000 and it is refused. A token is live only while less
      // than its full lifetime has passed.
      clock += seconds * 1000 - 1;
      assert.equal((await getJson(role, headers)).http, 200, `${label}: just before the end`);
      clock += 1;
      assert.deepEqual(await getJson(role, headers), { http: 401, body: EXPIRED }, `${label}: at the end`);
      // By the clock alone the token would be live again. It is still refused, so the end, once
      // noticed, has to last even when the system time is set back.
      clock -= 1000;
      assert.equal((await getJson(role, headers)).http, 401, `${label}: an ended token stays ended`);
    }
  });

  it('expires a real token with a one-second lifetime', async () => {
    const { url } = await startServer({ tokenTtlSeconds: 1 });
    const headers = await bearerFor(url);
    // Waits on the real clock, with 100 ms to spare after the one-second lifetime.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await getJson(`${url}/api/portal/user/getUserRole/u1001`, headers)).http, 401);
  });

  it('leaves the open calls open', async () => {
    const { url } = await startServer();
    const tenant = 'tenantId=d91881b230ce4595ba57bfd2e3af618e';
    // `/api/dev/nope` has no route and still must not give 401, while `/api/nope` above does:
    // everything below `/api/dev/` is open, known or not.
    const calls: [method: string, path: string][] = [
      ['GET', '/api/health'],
      ['POST', CAS],
      ['POST', TOKEN],
      ['GET', `/api/portal/help/bound-mail?account=t1001&${tenant}`],
      ['GET', `/api/portal/help/send-code?account=t1001&${tenant}&type=2`],
      ['POST', `/api/portal/help/update-pwd?account=t1001&${tenant}&type=2&code=000000&pwd=x`],
      ['GET', '/api/file/fast/image/get/0123456789abcdef0123456789abcdef'],
      ['GET', '/api/dev/recovery-code?account=t1001'],
      ['GET', '/api/dev/nope'],
    ];
    for (const [method, path] of calls) {
      // Sends a token that is not valid, not just none: an open call has to ignore the header, as
      // an app with an ended session may still attach it.
      const response = await fetch(url + path, { method, headers: { Authorization: 'Bearer not-a-token' } });
      // Reads the body to its end so that the connection is released before the next call.
      await response.arrayBuffer();
      // Any other status passes, since several of these calls lack fields or name things that
      // don't exist.
      assert.notEqual(response.status, 401, `${method} ${path}`);
    }
  });
});
