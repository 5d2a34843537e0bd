import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ASSET_JS, emptyDir, getWithHost, INDEX_HTML, startServer, webBuild } from './helpers';

// The policy as a map from directive to its sources.
function policyOf(header: string | null | undefined): Map<string, string[]> {
  assert.ok(header, 'a Content-Security-Policy header');
  return new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('web build', () => {
  it('serves index.html for the root and for deep links', async () => {
    const { url } = await startServer({ webRoot: webBuild() });
    for (const page of ['/', '/Search?x=1', '/me/settings', '/apiary', '/no-such-file.js']) {
      const response = await fetch(url + page);
      assert.equal(response.status, 200, page);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/, page);
      assert.equal(await response.text(), INDEX_HTML, page);
    }
  });

  it('serves a file of the build as it is', async () => {
    const { url } = await startServer({ webRoot: webBuild() });
    const response = await fetch(`${url}/app.js`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await response.text(), ASSET_JS);
  });

  it('explains a missing build, and picks the build up once it exists', async () => {
    const cases = [
      ['an empty folder', emptyDir()],
      ['no folder at all', path.join(emptyDir(), 'dist')],
    ] as const;
    for (const [label, webRoot] of cases) {
      const { url } = await startServer({ webRoot });
      for (const page of ['/', '/Search']) {
        const response = await fetch(url + page);
        assert.equal(response.status, 503, `${label} ${page}`);
        assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
        assert.match(await response.text(), /npm run build:web/, `${label} ${page}`);
      }
    }

    const webRoot = emptyDir();
    const { url } = await startServer({ webRoot });
    await fetch(url);
    writeFileSync(path.join(webRoot, 'index.html'), INDEX_HTML);
    assert.equal(await (await fetch(`${url}/Search`)).text(), INDEX_HTML);
  });

  it('sends the app’s Content-Security-Policy with its pages and files, and with nothing else', async () => {
    const { url } = await startServer({ webRoot: webBuild() });
    const withPolicy = ['/', '/index.html', '/Search?x=1', '/app.js'];
    const policies = new Set<string | null>();
    for (const page of withPolicy) {
      const response = await fetch(url + page);
      await response.arrayBuffer();
      policies.add(response.headers.get('content-security-policy'));
    }
    assert.equal(policies.size, 1, 'one policy for all of them');
    policyOf([...policies][0]);
    const missing = await startServer({ webRoot: emptyDir() });
    const explained = await fetch(missing.url);
    await explained.arrayBuffer();
    assert.equal(explained.status, 503);
    policyOf(explained.headers.get('content-security-policy'));

    // The service pages run scripts of their own inline: they are not the app's pages.
    for (const other of ['/demo/library.html', '/demo/partners.html', '/api/health', '/api/nope']) {
      const response = await fetch(url + other);
      await response.arrayBuffer();
      assert.equal(response.headers.get('content-security-policy'), null, other);
    }
  });

  it('lets the app do what it does and nothing it never does', async () => {
    const { url } = await startServer({ webRoot: webBuild(), baseUrl: 'http://10.0.2.2:8765', otherOriginPort: 8865 });
    const policy = policyOf((await getWithHost(`${url}/`, '10.0.2.2:8765')).headers['content-security-policy'] as string);
    const cases: [directive: string, allows: string[], never: string[]][] = [
      // The bundle is a file of the build: nothing inline, no eval, no other host's script.
      ['script-src', ["'self'"], ["'unsafe-inline'", "'unsafe-eval'", 'https:', 'http:', '*', 'blob:', 'data:']],
      // react-native-web's run-time style sheets and Expo's inline reset.
      ['style-src', ["'self'", "'unsafe-inline'"], ['*']],
      // Picked pictures before their upload; the pictures in editors' markup of detail pages.
      ['img-src', ["'self'", 'blob:', 'data:', 'https:'], ['*', 'http:']],
      // The gateway, and a picked picture read back for its upload.
      ['connect-src', ["'self'", 'blob:', 'data:'], ['*', 'http:', 'https:']],
      ['font-src', ["'self'"], ['*', 'data:']],
      // Our demo pages, the other site on the gateway's host name, real services on https.
      ['frame-src', ["'self'", 'http://10.0.2.2:8865', 'https:'], ['*', 'http:']],
      ['object-src', ["'none'"], []],
      ['base-uri', ["'self'"], ['*']],
      ['form-action', ["'none'"], []],
      ['frame-ancestors', ["'none'"], []],
      ['default-src', ["'self'"], ['*']],
    ];
    for (const [directive, allows, never] of cases) {
      const sources = policy.get(directive);
      assert.ok(sources, `${directive} is set`);
      for (const source of allows) assert.ok(sources.includes(source), `${directive} allows ${source}: ${sources.join(' ')}`);
      for (const source of never) assert.ok(!sources.includes(source), `${directive} never allows ${source}: ${sources.join(' ')}`);
    }
  });
});
