import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ASSET_JS, emptyDir, INDEX_HTML, startServer, webBuild } from './helpers';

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
});
