import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, cipherOf, DEMO_PASSWORD, getJson, postForm, startServer } from './helpers';

const UNLISTED = { status: 403, message: '服务地址未登记' };

type Headers = Record<string, string>;

// The addresses the catalogue hands out, as the app receives them.
async function catalogueAddress(url: string, headers: Headers, name: string): Promise<string> {
  const services = (await getJson(`${url}/api/portal/publish/getList4Front`, headers)).body.data as { serviceName: string; serviceUrl: string }[];
  const address = services.find((service) => service.serviceName === name)?.serviceUrl;
  assert.ok(address, name);
  return address;
}

const skipUrl = (url: string, headers: Headers, service: string) =>
  getJson(`${url}/api/cascs/casLogin/getSkipUrl?username=t1001&service=${encodeURIComponent(service)}`, headers);
const tokenUrl = (url: string, headers: Headers, redirectUrl: string) =>
  getJson(`${url}/api/portal/fanwei/getToken?no=t1001&redirectUrl=${encodeURIComponent(redirectUrl)}`, headers);

// Addresses near a catalogue service's that lead, or may lead, somewhere else.
const lookalikes = (listed: string): [label: string, address: string][] => {
  const { origin, host, pathname } = new URL(listed);
  return [
    ['another site', 'https://evil.example/steal'],
    ['the service’s path on another site', `https://evil.example${pathname}`],
    ['the gateway’s name before "@"', `http://${host}@evil.example${pathname}`],
    ['a subdomain of another site named like the gateway', `http://${new URL(listed).hostname}.evil.example${pathname}`],
    ['another page of the gateway', `${origin}/demo/elsewhere.html`],
    ['the address with more after it', `${listed}/../../steal`],
    ['the address with a query of its own', `${listed}?next=https://evil.example/steal`],
  ];
};

describe('signed addresses', () => {
  it('are given for catalogue services only: the CAS skip address', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    // An open CAS session, so that only the address decides.
    await postForm(`${url}/api/cascs/casLogin/login`, { username: 't1001', password: cipherOf(DEMO_PASSWORD), loginType: 'normal' });
    const listed = await catalogueAddress(url, headers, '邮箱');
    for (const [label, address] of lookalikes(listed)) {
      assert.deepEqual(await skipUrl(url, headers, address), { http: 200, body: UNLISTED }, label);
    }
    assert.match(String((await skipUrl(url, headers, listed)).body.data), /\?ticket=ST-[0-9a-f]{32}$/, 'the listed address');
  });

  it('are given for catalogue services only: the token address', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    const listed = await catalogueAddress(url, headers, '协同办公');
    for (const [label, address] of lookalikes(listed)) {
      assert.deepEqual(await tokenUrl(url, headers, address), { http: 200, body: UNLISTED }, label);
    }
    assert.match(String((await tokenUrl(url, headers, listed)).body.data), /\?token=[0-9a-f]{32}$/, 'the listed address');
  });

  it('follow the catalogue as it changes', async () => {
    const { url, app } = await startServer();
    const headers = await bearerFor(url, 't1001');
    const added = 'https://oa.campus.example/portal?from=app';
    assert.deepEqual((await tokenUrl(url, headers, added)).body, UNLISTED, 'before it is listed');
    app.store.collection('services').push({ id: 900, serviceId: 900, serviceName: '新系统', serviceImg: '', serviceUrl: added, serviceType: 4, category: 0 });
    assert.match(String((await tokenUrl(url, headers, added)).body.data), /^https:\/\/oa\.campus\.example\/portal\?from=app&token=[0-9a-f]{32}$/, 'once it is');
  });
});
