/*
 * Checks how the gateway delivers a built web app: compression, cache headers, revalidation and
 * the security policy. Each test writes a small build into an empty folder, starts a server on it
 * and compares the raw answers with the bytes it wrote. Requests go through Node's own HTTP
 * client, because the tests must choose `Accept-Encoding` and see the body before it is decoded.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { emptyDir, startServer } from './helpers';

// A web build shaped like Expo's export: index.html, a hashed bundle under _expo/static/, a
// hashed picture (already compressed: random bytes) and an unhashed icon at the root.
const HASH = '6b520c175674fcc1a253523b38e595bc';
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE_PATH = `/assets/src/assets/home/logo.88926ecef35566b9953a672d4aeaaf9e@2x.png`;
/**
 * The repeated style makes the page long and regular enough to shrink below half its size, which
 * the compression test demands.
 */
const INDEX = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Velmora</title>${'<style>#root{display:flex}</style>'.repeat(20)}</head><body><div id="root"></div><script src="${BUNDLE_PATH}" defer></script></body></html>`;
/**
 * The Chinese text takes several bytes per character, so a length counted in characters would not
 * match `Content-Length`.
 */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `__d(function(g,r,i,a,m,e,d){e.value${i}=r(d[0]).createElement("Text",null,"第${i}行");},${i});`).join(
  '\n',
);

/**
 * Writes the build to disk and also returns its bytes by URL path, so that a test can compare an
 * answer with the original.
 */
function expoBuild(): { root: string; files: Record<string, Buffer> } {
  const root = emptyDir();
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from(INDEX),
    [BUNDLE_PATH]: Buffer.from(BUNDLE),
    [PICTURE_PATH]: randomBytes(4096),
    '/favicon.ico': Buffer.alloc(2048, 7),
  };
  for (const [name, data] of Object.entries(files)) {
    // The folders have to exist before the write; `recursive` also accepts one that is already
    // there, such as the root for `index.html`.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), data);
  }
  return { root, files };
}

// A GET whose Accept-Encoding we choose (fetch would pick its own and undo the encoding).
function get(url: string, headers: Record<string, string> = {}): Promise<{ http: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (response) => {
      // Chunks are kept as bytes and joined at the end. Turning them into text would damage
      // compressed data.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ http: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A body without a known encoding comes back unchanged, so the same comparison serves compressed
 * and plain answers.
 */
function decoded(headers: IncomingHttpHeaders, body: Buffer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

describe('the web build as a real host serves it', () => {
  it('compresses the text files in the encoding the client prefers, and sends them whole', async () => {
    const { root, files } = expoBuild();
    const { url } = await startServer({ webRoot: root });
    // Higher `q` wins and a missing one means 1, so `br;q=0.5, gzip` gives gzip. `q=0` rules an
    // encoding out: in `br;q=0, *` the star can then only mean gzip. Names and `q` are read in any
    // case, and on a tie Brotli goes first. Where neither is accepted, or the header is empty or
    // absent, the file goes out plain.
    const cases: [acceptEncoding: string | undefined, expected: string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['BR;Q=1.0, GZIP;Q=0.9', 'br'],
      ['br;q=0, *', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0, br;q=0', undefined],
      ['deflate, identity', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [page, original] of [
      ['/', files['/index.html']!],
      [BUNDLE_PATH, files[BUNDLE_PATH]!],
      ['/me/settings', files['/index.html']!],
    ] as const) {
      for (const [acceptEncoding, expected] of cases) {
        const label = `${page} with Accept-Encoding ${JSON.stringify(acceptEncoding)}`;
        // Twice: the second answer comes from what the first one compressed.
        for (let time = 0; time < 2; time++) {
          // For `undefined` the header is left out altogether, which is a different request from
          // sending it empty.
          const { http, headers, body } = await get(url + page, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
          assert.equal(http, 200, label);
          assert.equal(headers['content-encoding'], expected, label);
          // The length must be that of the bytes actually sent, not of the original file.
          assert.equal(Number(headers['content-length']), body.length, label);
          assert.ok(decoded(headers, body).equals(original), label);
          if (expected) assert.ok(body.length < original.length / 2, `${label}: ${body.length} of ${original.length} bytes`);
          // Needed on plain answers too: without it a shared cache could hand a compressed copy to
          // a client that can't read it, or the other way round.
          assert.match(headers.vary ?? '', /\bAccept-Encoding\b/i, label);
        }
      }
    }
  });

  it('sends pictures and the API’s answers as they are', async () => {
    const { root, files } = expoBuild();
    const { url } = await startServer({ webRoot: root });
    // The client accepts both encodings, so a plain answer is the server's choice: compressing an
    // already compressed picture costs time and saves nothing.
    const picture = await get(url + PICTURE_PATH, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(picture.http, 200);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.ok(picture.body.equals(files[PICTURE_PATH]!));

    for (const api of ['/api/health', '/api/nope']) {
      const { headers, body } = await get(url + api, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(headers['content-encoding'], undefined, api);
      assert.equal(headers['cache-control'], undefined, api);
      assert.doesNotMatch(headers.vary ?? '', /Accept-Encoding/i, api);
      // Parsing proves that the body is readable JSON and was not compressed without saying so.
      assert.ok(JSON.parse(body.toString('utf8')), api);
    }
  });

  it('lets hashed files be kept for a year and has every page asked for again', async () => {
    const { root } = expoBuild();
    const { url } = await startServer({ webRoot: root });
    // 31536000 seconds are 365 days. A hashed name changes with its content, so a kept copy can't
    // go stale. The pages and `favicon.ico` keep their names across builds, so they must be asked
    // for again each time.
    const cases: [page: string, cacheControl: string][] = [
      [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
      [PICTURE_PATH, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/Search?x=1', 'no-cache'],
      ['/me/settings', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [page, cacheControl] of cases) {
      // Compressed and plain answers are both tried, so that the header can't be lost on one of
      // the two ways.
      for (const acceptEncoding of ['br', 'identity']) {
        const { http, headers } = await get(url + page, { 'Accept-Encoding': acceptEncoding });
        assert.equal(http, 200, page);
        assert.equal(headers['cache-control'], cacheControl, `${page} (${acceptEncoding})`);
      }
    }
    const missing = await startServer({ webRoot: emptyDir() });
    const explained = await get(`${missing.url}/Search`);
    assert.equal(explained.http, 503);
    // The page that explains a missing build must not be kept either, or a browser could go on
    // showing it after the build exists.
    assert.equal(explained.headers['cache-control'], 'no-cache');
  });

  it('answers a page asked for again with 304 while it is unchanged, and with the new build once it is rebuilt', async () => {
    const { root } = expoBuild();
    const { url } = await startServer({ webRoot: root });
    for (const page of ['/', '/Search']) {
      const first = await get(url + page, { 'Accept-Encoding': 'br' });
      assert.ok(first.headers.etag, page);
      // Sends the tag back exactly as received and with the same `Accept-Encoding`, as a browser
      // does when it revalidates.
      const again = await get(url + page, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
      assert.equal(again.http, 304, page);
      assert.equal(again.body.length, 0, page);
      assert.equal(again.headers['cache-control'], 'no-cache', page);
    }

    // Names a new bundle and adds a comment, so both the content and the length of the page
    // change.
    const rebuilt = INDEX.replace(HASH, 'f'.repeat(32)) + '<!-- rebuilt -->';
    writeFileSync(path.join(root, 'index.html'), rebuilt);
    // The server keeps running while the file changes, and Brotli was already served from the old
    // one. Each encoding is asked for, so an outdated compressed copy would show.
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const { headers, body } = await get(`${url}/`, { 'Accept-Encoding': acceptEncoding });
      assert.equal(decoded(headers, body).toString('utf8'), rebuilt, acceptEncoding);
    }
  });

  it('keeps the app’s Content-Security-Policy on every page and file, compressed or not', async () => {
    const { root } = expoBuild();
    const { url } = await startServer({ webRoot: root });
    const policies = new Set<string | undefined>();
    for (const page of ['/', '/index.html', '/Search?x=1', BUNDLE_PATH, PICTURE_PATH, '/favicon.ico']) {
      for (const acceptEncoding of ['br', 'gzip', 'identity']) {
        const { headers } = await get(url + page, { 'Accept-Encoding': acceptEncoding });
        // A missing header enters the set as `undefined`. If only some answers lack it, the size
        // is 2; if all do, the size is 1 but the match below fails on the empty text.
        policies.add(headers['content-security-policy'] as string | undefined);
      }
    }
    assert.equal(policies.size, 1, 'one policy for all of them');
    assert.match([...policies][0] ?? '', /script-src 'self'/);
  });
});
