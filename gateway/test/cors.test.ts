import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isLocalOrigin } from '../src/origins';
import { startServer } from './helpers';

describe('cross-origin access', () => {
  it('allows only plain-http local origins', () => {
    const cases: [origin: string, allowed: boolean][] = [
      ['http://localhost:19006', true],
      ['http://127.0.0.1:8081', true],
      ['http://localhost', true],
      ['http://evil.example', false],
      ['https://localhost:19006', false],
      ['http://localhost.evil.example', false],
      ['http://127.0.0.1.evil.example:8081', false],
      ['http://evil.example/?http://localhost:19006', false],
      ['http://localhost:19006.evil.example', false],
      ['http://[::1]:19006', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) assert.equal(isLocalOrigin(origin), allowed, origin);
  });

  const preflight = (url: string, origin: string) =>
    fetch(`${url}/api/health`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it('answers a local preflight with the headers the app sends', async () => {
    const { url } = await startServer();
    const response = await preflight(url, 'http://localhost:19006');
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:19006');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.match(allowed, /authorization/);
    assert.match(allowed, /content-type/);
    assert.equal(response.headers.get('access-control-allow-credentials'), null);
  });

  it('grants nothing to another origin', async () => {
    const { url } = await startServer();
    const refused = await preflight(url, 'http://evil.example');
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
    const read = await fetch(`${url}/api/health`, { headers: { Origin: 'http://evil.example' } });
    assert.equal(read.headers.get('access-control-allow-origin'), null);
  });

  it('lets the web build read a 401, so it can end the sign-in', async () => {
    const { url } = await startServer();
    const origin = 'http://localhost:19006';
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
