import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isOwnHost } from '../src/origins';
import { bearerFor, getJson, getWithHost, startServer, webBuild } from './helpers';

const TENANT = 'd91881b230ce4595ba57bfd2e3af618e';
const COLUMN = '/api/portal/info-portal/module/column/data?deviceType=0&columnCode=tarselNews';

describe('host names', () => {
  // A page of evil.example whose DNS name has been pointed at 127.0.0.1 reaches the gateway
  // as its own origin, with "Host: evil.example"; a forged Host would steer the addresses.
  it('answers nothing but a refusal to a request for another host', async () => {
    const { url } = await startServer({ webRoot: webBuild() });
    const { port } = new URL(url);
    const headers = await bearerFor(url);
    // A code waiting to be read, which the rebound page is after.
    const sent = await getJson(`${url}/api/portal/help/send-code?account=t1001&tenantId=${TENANT}&type=2`);
    assert.equal(sent.body.status, 200);

    const paths = ['/api/dev/recovery-code?account=t1001', COLUMN, '/api/health', '/', '/Search', '/demo/partners.html'];
    for (const host of ['evil.example', `evil.example:${port}`, `localhost:${port}`, '127.0.0.1', `127.0.0.1:${Number(port) + 1}`]) {
      for (const path of paths) {
        const answer = await getWithHost(url + path, host, headers);
        assert.equal(answer.http, 421, `${host} ${path}`);
        assert.deepEqual(JSON.parse(answer.text), { status: 421, message: '主机名不是本网关的地址' }, `${host} ${path}`);
        assert.equal(answer.headers['access-control-allow-origin'], undefined, `${host} ${path}`);
      }
    }
    // Its own name still gets the code.
    assert.equal((await getJson(`${url}/api/dev/recovery-code?account=t1001`)).body.status, 200);
  });

  it('takes its own host with or without the default port, in any case, and nothing else', () => {
    const cases: [baseUrl: string, host: string | undefined, own: boolean][] = [
      ['http://127.0.0.1:8765', '127.0.0.1:8765', true],
      ['http://127.0.0.1:8765', '127.0.0.1', false],
      ['http://127.0.0.1:8765', 'localhost:8765', false],
      ['http://127.0.0.1:8765', '127.0.0.1:8765.evil.example', false],
      ['http://127.0.0.1:8765', '127.0.0.1:8765/', false],
      ['http://127.0.0.1:8765', '', false],
      ['http://127.0.0.1:8765', undefined, false],
      ['http://campus.test', 'campus.test', true],
      ['http://campus.test', 'CAMPUS.test:80', true],
      ['http://campus.test', 'campus.test:443', false],
      ['https://campus.test', 'campus.test:443', true],
      ['https://campus.test', 'campus.test:80', false],
      ['http://[::1]:9000', '[::1]:9000', true],
      ['http://[::1]:9000', '[::1]', false],
    ];
    for (const [baseUrl, host, own] of cases) assert.equal(isOwnHost(host, baseUrl), own, `${baseUrl} ${host}`);
  });
});
