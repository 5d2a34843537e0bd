/*
 * Checks how the gateway tells a phone whether a newer app version exists, from the bare
 * comparison of two version strings to the routes built on it. The HTTP tests sign in first,
 * because the check and the feature list need a token, while the download page is open to anyone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { compareVersions } from '../src/routes/version';
import { bearerFor, getJson, postJson, startServer } from './helpers';

const CHECK = '/api/portal/softwareUpdate/checkSoftwareUpdate';

describe('version check', () => {
  it('compares versions part by part', () => {
    // Parts compare as numbers and a missing part counts as 0: in `3.10` against `3.9`, 10 is more
    // than 9 although the text would sort the other way, and `3` equals `3.0`.
    const cases: [a: string, b: string, order: number][] = [
      ['3.0', '3.2', -1],
      ['3.10', '3.9', 1],
      ['3', '3.0', 0],
      ['3.0.1', '3.0', 1],
    ];
    for (const [a, b, order] of cases) assert.equal(compareVersions(a, b), order, `${a} vs ${b}`);
  });

  it('answers a newer version with its download address for each kind of phone', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const android = await postJson(url + CHECK, { version: '3.0', conditionType: 1 }, headers);
    // The Android address starts with this server's own address, so it is compared with `url`; the
    // iOS one below is a fixed store page.
    assert.deepEqual(android.body, { status: 200, message: '操作成功', data: { isNew: true, version: '3.2', download: `${url}/download/velmora-3.2.html` } });
    const ios = await postJson(url + CHECK, { version: '3.0', conditionType: 0 }, headers);
    assert.equal((ios.body.data as { download: string }).download, 'https://apps.apple.com/cn/app/id0000000000');
  });

  it('answers no newer version for the latest one or a later one', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // `3.2.0` equals `3.2`, and `4.0` is ahead of it. Both get the latest version named all the
    // same, with an empty download address.
    for (const version of ['3.2', '3.2.0', '4.0']) {
      const { body } = await postJson(url + CHECK, { version, conditionType: 1 }, headers);
      assert.deepEqual(body.data, { isNew: false, version: '3.2', download: '' }, version);
    }
  });

  it('refuses a malformed version or platform, and a call without a token', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // A version missing, one that isn't numeric, a platform outside 0 and 1, and a platform
    // missing. The last must not pass as 0, which is a valid platform.
    for (const body of [{ conditionType: 1 }, { version: 'abc', conditionType: 1 }, { version: '3.0', conditionType: 2 }, { version: '3.0' }]) {
      const answer = await postJson(url + CHECK, body, headers);
      assert.equal(answer.body.status, 400, JSON.stringify(body));
    }
    // Without a token the refusal is a real HTTP 401, whereas the malformed calls above carry
    // their 400 in the body.
    assert.equal((await postJson(url + CHECK, { version: '3.0', conditionType: 1 })).http, 401);
  });

  it('serves the download page of its own address, open to the system browser', async () => {
    const { url } = await startServer();
    // Fetched without headers: the system browser that opens this address has no token to send.
    const page = await fetch(`${url}/download/velmora-3.2.html`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await page.text(), /Velmora 3\.2/);
    assert.equal((await fetch(`${url}/download/other.apk`)).status, 404);
  });
});

describe('feature introduction', () => {
  it('answers the rows in order, picture paths as addresses', async () => {
    const { url } = await startServer();
    const { body } = await getJson(`${url}/api/portal/softwareUpdate/page`, await bearerFor(url));
    assert.equal(body.status, 200);
    const rows = (body.data as { rows: { functionIntroduction: string }[] }).rows;
    assert.equal(rows.length, 3);
    assert.match(rows[0]!.functionIntroduction, /^<h3>3\.2 版本<\/h3>/);
    // The closing bracket is left out of the expected text, so further attributes may follow the
    // picture's address.
    assert.ok(rows[1]!.functionIntroduction.includes(`<img src="${url}/pictures/banner-1.png"`));
  });
});
