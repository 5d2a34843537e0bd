import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { corsOrigins } from '../src/origins';
import { startOtherSite, startServer } from './helpers';

// Expo's web server, serving a build of the app on an origin of its own.
const WEB_ORIGIN = 'http://localhost:19006';

describe('cross-origin access', () => {
  it('allows the gateway’s own origin and the configured web build’s, exactly', () => {
    const base = 'http://127.0.0.1:8765';
    const cases: [origin: string, allowed: boolean][] = [
      [WEB_ORIGIN, true],
      [base, true],
      // Other local servers: another developer tool, the demo's other site, a page on any port.
      ['http://127.0.0.1:9999', false],
      ['http://localhost:8765', false],
      ['http://127.0.0.1:8865', false],
      ['http://localhost:19007', false],
      ['https://localhost:19006', false],
      ['http://localhost:19006.evil.example', false],
      ['http://evil.example', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) assert.equal(corsOrigins(base, WEB_ORIGIN).includes(origin), allowed, origin);
    assert.deepEqual(corsOrigins(base), [base], 'no web origin set: the gateway’s own alone');
  });

  const preflight = (url: string, origin: string, path = '/api/health') =>
    fetch(url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it('answers the web build’s preflight with the headers the app sends', async () => {
    const { url } = await startServer({ webOrigin: WEB_ORIGIN });
    const response = await preflight(url, WEB_ORIGIN);
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.match(allowed, /authorization/);
    assert.match(allowed, /content-type/);
    assert.equal(response.headers.get('access-control-allow-credentials'), null);
  });

  // Any page on this machine, e.g. one served by some other tool on a local port, reading the
  // dev routes (a recovery code, then a reset) or a signed-in user's data.
  it('grants nothing to another origin, local or not', async () => {
    const other = await startOtherSite();
    const { url } = await startServer({ webOrigin: WEB_ORIGIN, otherOriginPort: other.port });
    const origins = ['http://127.0.0.1:9999', `http://127.0.0.1:${other.port}`, 'http://localhost:8081', 'http://evil.example'];
    for (const origin of origins) {
      for (const path of ['/api/health', '/api/dev/recovery-code?account=t1001', '/api/portal/help/update-pwd']) {
        const refused = await preflight(url, origin, path);
        await refused.arrayBuffer();
        assert.equal(refused.headers.get('access-control-allow-origin'), null, `${origin} preflight ${path}`);
        const read = await fetch(url + path, { headers: { Origin: origin } });
        await read.arrayBuffer();
        assert.equal(read.headers.get('access-control-allow-origin'), null, `${origin} GET ${path}`);
      }
    }
  });

  it('lets the web build read a 401, so it can end the sign-in', async () => {
    const { url } = await startServer({ webOrigin: WEB_ORIGIN });
    const origin = WEB_ORIGIN;
    const refused = await fetch(`${url}/api/portal/user/getUserRole/u1001`, { headers: { Origin: origin } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), origin);

    // A preflight carries no token and must not be refused for it.
    const response = await fetch(`${url}/api/portal/user/getUserRole/u1001`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
  });
});
