import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CAS_SESSION_MS } from '../src/cas';
import { setServicesOf } from '../src/catalogue';
import { bearerFor, cipherOf, DEMO_PASSWORD, getJson, postForm, startServer } from './helpers';

type Service = Record<string, unknown>;

const SERVICE_FIELDS = ['category', 'id', 'serviceId', 'serviceImg', 'serviceName', 'serviceType', 'serviceUrl'];

// The launch kind, read as the app reads it: the integer at the start of `serviceType`.
function kindOf(service: Service): 'cas' | 'flow' | 'token' | 'plain' {
  const kind = parseInt(String(service.serviceType), 10);
  return kind === 2 ? 'cas' : kind === 3 ? 'flow' : kind === 4 ? 'token' : 'plain';
}

async function servicesFor(url: string, headers: Record<string, string>, query: string): Promise<Service[]> {
  const { body } = await getJson(`${url}/api/portal/publish/getUserOauthClient?${query}`, headers);
  assert.equal(body.status, 200, JSON.stringify(body));
  return body.data as Service[];
}

function assertServiceShape(service: Service, origin: string): void {
  const label = String(service.serviceName);
  assert.deepEqual(Object.keys(service).sort(), SERVICE_FIELDS, label);
  assert.equal(service.category, 0, label);
  assert.match(String(service.serviceImg), /^\/pictures\/[a-z0-9-]+\.png$/, label);
  const address = String(service.serviceUrl);
  assert.ok(address === '' || address.startsWith(`${origin}/demo/`) || address.startsWith('https://'), `${label}: ${address}`);
  // The app's HTTP client sends the client credential instead of the bearer token for any
  // address that contains "token", which would break the skip and token calls.
  assert.ok(!address.includes('token'), label);
}

const casLogin = (url: string, username: string) =>
  postForm(`${url}/api/cascs/casLogin/login`, { username, password: cipherOf(DEMO_PASSWORD), loginType: 'normal' });

describe('my services', () => {
  it("answers each account's own list, covering every launch kind", async () => {
    const { url } = await startServer();
    const cases: [username: string, userId: string, min: number, max: number][] = [
      ['t1001', 'u1001', 6, 8],
      ['t1002', 'u1002', 6, 8],
      ['s2001', 'u2001', 4, 6],
    ];
    const lists = new Map<string, string>();
    for (const [username, userId, min, max] of cases) {
      const headers = await bearerFor(url, username);
      const list = await servicesFor(url, headers, `userId=${userId}`);
      assert.ok(list.length >= min && list.length <= max, `${username}: ${list.length} services`);
      for (const service of list) assertServiceShape(service, url);
      assert.deepEqual(new Set(list.map(kindOf)), new Set(['cas', 'flow', 'token', 'plain']), username);
      assert.ok(
        list.some((s) => kindOf(s) === 'plain' && s.serviceUrl === ''),
        `${username}: a plain service without an address`,
      );
      assert.ok(
        list.filter((s) => kindOf(s) === 'flow').every((s) => s.serviceId !== ''),
        `${username}: flow services carry a service id`,
      );
      // The catalogue's "my apps" asks the same path with type=1.
      assert.deepEqual(await servicesFor(url, headers, `userId=${userId}&type=1`), list, `${username}, type=1`);
      lists.set(username, JSON.stringify(list.map((s) => s.id)));
    }
    assert.notEqual(lists.get('t1001'), lists.get('s2001'), 'staff and the student see different services');
  });

  it("refuses another user's list, or a request naming nobody", async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    const cases: [query: string, status: number, message: string][] = [
      ['userId=u1001', 403, '无权访问'],
      ['userId=u1001&type=1', 403, '无权访问'],
      ['userId=U2001', 403, '无权访问'],
      ['userId=', 400, '用户编号不能为空'],
      ['type=1', 400, '用户编号不能为空'],
    ];
    for (const [query, status, message] of cases) {
      assert.deepEqual(await getJson(`${url}/api/portal/publish/getUserOauthClient?${query}`, headers), { http: 200, body: { status, message } }, query);
    }
  });

  it('answers an empty list once a user has no services, and keeps each list to its user', async () => {
    const { url, app } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const student = await bearerFor(url, 's2001');
    const before = await servicesFor(url, student, 'userId=u2001');
    setServicesOf(app.store, 'u1001', []);
    assert.deepEqual(await servicesFor(url, staff, 'userId=u1001'), []);
    assert.deepEqual(await servicesFor(url, student, 'userId=u2001'), before);

    // A new order is answered as stored; an id the catalogue lacks drops out.
    setServicesOf(app.store, 'u1001', [116, 999, 101]);
    assert.deepEqual(
      (await servicesFor(url, staff, 'userId=u1001')).map((s) => s.id),
      [116, 101],
    );
  });

  it('answers the whole catalogue, of which every list is a part', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1002');
    const { body } = await getJson(`${url}/api/portal/publish/getList4Front`, headers);
    assert.equal(body.status, 200);
    const catalogue = body.data as Service[];
    assert.ok(catalogue.length >= 15 && catalogue.length <= 25, `${catalogue.length} services`);
    for (const service of catalogue) assertServiceShape(service, url);
    assert.equal(new Set(catalogue.map((s) => s.id)).size, catalogue.length, 'ids are unique');
    assert.ok(
      catalogue.some((s) => String(s.serviceUrl).startsWith('https://')),
      'one service lives outside the gateway',
    );
    for (const [username, userId] of [
      ['t1001', 'u1001'],
      ['s2001', 'u2001'],
      ['t1002', 'u1002'],
    ] as const) {
      for (const service of await servicesFor(url, await bearerFor(url, username), `userId=${userId}`)) {
        assert.deepEqual(
          catalogue.find((s) => s.id === service.id),
          service,
          `${username}: ${service.serviceName}`,
        );
      }
    }
  });
});

describe('CAS skip addresses', () => {
  const skip = (url: string, headers: Record<string, string>, username: string, service: string) =>
    getJson(`${url}/api/cascs/casLogin/getSkipUrl?username=${encodeURIComponent(username)}&service=${encodeURIComponent(service)}`, headers);

  it('answers empty until the app signs in to CAS again, then the address with a ticket, for 30 minutes', async () => {
    let clock = Date.parse('2026-12-22T09:00:00Z');
    const { url } = await startServer({ now: () => clock });
    const headers = await bearerFor(url, 't1001');
    const service = `${url}/demo/mail.html`;

    // The sign-in's own CAS session went to the token grant.
    assert.deepEqual((await skip(url, headers, 't1001', service)).body, { status: 200, message: '操作成功', data: '' });

    assert.equal((await casLogin(url, 't1001')).body.status, 200);
    const first = (await skip(url, headers, 't1001', service)).body.data as string;
    assert.match(first, new RegExp(`^${service}\\?ticket=ST-[0-9a-f]{32}$`));
    const second = (await skip(url, headers, 't1001', service)).body.data as string;
    assert.notEqual(second, first, 'every skip address has its own ticket');

    clock += CAS_SESSION_MS - 1;
    assert.notEqual((await skip(url, headers, 't1001', service)).body.data, '', 'still within the session');
    clock += 1;
    assert.equal((await skip(url, headers, 't1001', service)).body.data, '', 'the session has lapsed');
    await casLogin(url, 't1001');
    assert.notEqual((await skip(url, headers, 't1001', service)).body.data, '', 'a new CAS login opens a new session');
  });

  it("keeps one account's CAS session to that account, and a failed CAS login opens none", async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const student = await bearerFor(url, 's2001');
    const service = `${url}/demo/grades.html`;
    await casLogin(url, 't1001');
    assert.equal((await skip(url, student, 's2001', service)).body.data, '');

    const refused = await postForm(`${url}/api/cascs/casLogin/login`, { username: 's2001', password: cipherOf('wrong'), loginType: 'normal' });
    assert.notEqual(refused.body.status, 200);
    assert.equal((await skip(url, student, 's2001', service)).body.data, '');
    assert.notEqual((await skip(url, staff, 't1001', service)).body.data, '');
  });

  it('adds the ticket after the query and before the fragment of the address', async () => {
    const { url, app } = await startServer();
    const headers = await bearerFor(url, 's2001');
    await casLogin(url, 's2001');
    const cases: [service: string, pattern: RegExp][] = [
      ['http://a.test/x', /^http:\/\/a\.test\/x\?ticket=ST-[0-9a-f]{32}$/],
      ['http://a.test/x?y=1', /^http:\/\/a\.test\/x\?y=1&ticket=ST-[0-9a-f]{32}$/],
      ['http://a.test/x?', /^http:\/\/a\.test\/x\?ticket=ST-[0-9a-f]{32}$/],
      ['https://a.test/x?y=1#/page?z', /^https:\/\/a\.test\/x\?y=1&ticket=ST-[0-9a-f]{32}#\/page\?z$/],
    ];
    // Only the catalogue's services get a ticket, so these addresses go in first.
    cases.forEach(([serviceUrl], n) =>
      app.store
        .collection('services')
        .push({ id: 900 + n, serviceId: 900 + n, serviceName: `服务${n}`, serviceImg: '', serviceUrl, serviceType: 2, category: 0 }),
    );
    for (const [service, pattern] of cases) {
      const { body } = await skip(url, headers, 's2001', service);
      assert.match(String(body.data), pattern, service);
    }
  });

  it("refuses another account's address and what is not a web address", async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    await casLogin(url, 's2001');
    await casLogin(url, 't1001');
    const cases: [username: string, service: string, status: number, message: string][] = [
      ['t1001', `${url}/demo/mail.html`, 403, '无权访问'],
      ['', `${url}/demo/mail.html`, 400, '账号不能为空'],
      ['s2001', '', 400, '服务地址不能为空'],
      ['s2001', '/demo/mail.html', 400, '服务地址格式不正确'],
      ['s2001', 'javascript:alert(1)', 400, '服务地址格式不正确'],
      ['s2001', 'file:///etc/passwd', 400, '服务地址格式不正确'],
    ];
    for (const [username, service, status, message] of cases) {
      assert.deepEqual(await skip(url, headers, username, service), { http: 200, body: { status, message } }, `${username} ${service}`);
    }
  });
});

describe('token addresses', () => {
  const tokenUrl = (url: string, headers: Record<string, string>, redirectUrl: string, no: string) =>
    getJson(`${url}/api/portal/fanwei/getToken?redirectUrl=${encodeURIComponent(redirectUrl)}&no=${encodeURIComponent(no)}`, headers);

  it('answers the address with a fresh token for the signed-in account', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1002');
    const redirectUrl = `${url}/demo/office.html`;
    const first = await tokenUrl(url, headers, redirectUrl, 't1002');
    assert.equal(first.body.status, 200);
    assert.match(String(first.body.data), new RegExp(`^${redirectUrl}\\?token=[0-9a-f]{32}$`));
    // A catalogue address with a query of its own (办件进度).
    const second = await tokenUrl(url, headers, `${url}/demo/steps.html?pel_cda=1`, 't1002');
    assert.match(String(second.body.data), new RegExp(`^${url}/demo/steps\\.html\\?pel_cda=1&token=[0-9a-f]{32}$`));
  });

  it('refuses another account and what is not a web address', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1002');
    const cases: [redirectUrl: string, no: string, status: number, message: string][] = [
      [`${url}/demo/office.html`, 't1001', 403, '无权访问'],
      [`${url}/demo/office.html`, '', 400, '账号不能为空'],
      ['', 't1002', 400, '服务地址不能为空'],
      ['office.html', 't1002', 400, '服务地址格式不正确'],
    ];
    for (const [redirectUrl, no, status, message] of cases) {
      assert.deepEqual(await tokenUrl(url, headers, redirectUrl, no), { http: 200, body: { status, message } }, `${no} ${redirectUrl}`);
    }
  });
});
