import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, startServer } from './helpers';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const picture = (bytes: Buffer, type: string, name = 'file', filename = 'a.png') => {
  const body = new FormData();
  body.append(name, new Blob([new Uint8Array(bytes)], { type }), filename);
  return body;
};

async function upload(url: string, headers: Record<string, string>, body: FormData | string) {
  const response = await fetch(`${url}/api/file/fast/image/upload`, { method: 'POST', headers, body });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data?: { id: string } } };
}

describe('pictures', () => {
  it('stores an upload and serves it back without a token', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const ids = new Set<string>();
    for (const type of ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic']) {
      const answer = await upload(url, headers, picture(PNG, type));
      assert.equal(answer.http, 200, type);
      assert.equal(answer.body.status, 200, type);
      const { id } = answer.body.data!;
      assert.match(id, /^[0-9a-f]{32}$/);
      ids.add(id);

      const served = await fetch(`${url}/api/file/fast/image/get/${id}`);
      assert.equal(served.status, 200, type);
      assert.equal(served.headers.get('content-type'), type);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG, type);
    }
    assert.equal(ids.size, 5, 'each upload gets its own id');
  });

  it('answers 404 for an id it does not hold, whatever its form', async () => {
    const { url } = await startServer();
    const ids = ['0123456789abcdef0123456789abcdef', '0123456789ABCDEF0123456789ABCDEF', 'x', '..%2F..%2Fpackage.json', '0123456789abcdef0123456789abcdef0'];
    for (const id of ids) {
      assert.deepEqual(await getJson(`${url}/api/file/fast/image/get/${id}`), { http: 404, body: { status: 404, message: '图片不存在' } }, id);
    }
  });

  it('refuses what is not one picture up to 10 MB, in the envelope', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const cases: [label: string, body: FormData | string, status: number, message: string][] = [
      ['a text file', picture(Buffer.from('hello'), 'text/plain', 'file', 'a.txt'), 415, '只能上传 jpg、png、gif、webp 或 heic 图片'],
      ['an SVG', picture(Buffer.from('<svg/>'), 'image/svg+xml', 'file', 'a.svg'), 415, '只能上传 jpg、png、gif、webp 或 heic 图片'],
      ['another field name', picture(PNG, 'image/png', 'image'), 400, '请选择要上传的图片'],
      ['an empty file', picture(Buffer.alloc(0), 'image/png'), 400, '请选择要上传的图片'],
      ['no file at all', new FormData(), 400, '请选择要上传的图片'],
      ['not multipart', 'hello', 400, '请选择要上传的图片'],
      ['over 10 MB', picture(Buffer.alloc(10 * 1024 * 1024 + 1), 'image/png'), 413, '图片不能大于10MB'],
    ];
    for (const [label, body, status, message] of cases) {
      assert.deepEqual(await upload(url, headers, body), { http: 200, body: { status, message } }, label);
    }
    const exactly = await upload(url, headers, picture(Buffer.alloc(10 * 1024 * 1024), 'image/png'));
    assert.equal(exactly.body.status, 200, 'exactly 10 MB is taken');
  });
});
