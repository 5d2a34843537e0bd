/*
 * Checks the picture upload and the public address that serves pictures back. The constants hold
 * small byte samples that picture wraps in a form and upload posts, so a test can combine any
 * bytes with any declared type. The central rule is that the bytes decide: they determine both
 * whether a file is accepted and which Content-Type it is served with. Limits on size and on
 * pictures per user are tested at their exact borders.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LIMIT_DEFAULTS } from '../src/limits';
import { bearerFor, getJson, startServer } from './helpers';

const NOT_A_PICTURE = '只能上传 jpg、png、gif、webp 或 heic 图片';

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// The first bytes of each kind of picture, enough for its signature.
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([1, 0, 1, 0, 0, 0, 0, 0x3b])]);
/**
 * RIFF is a container shared with other formats, so the word WEBP at byte 8 is what counts. The
 * sound sample further down has the same start and differs from there on.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.alloc(14)]);
/**
 * The brand heic after ftyp makes this a picture. The video sample below has the same first eight
 * bytes but the brand isom.
 */
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(4), Buffer.from('mif1heic'), Buffer.alloc(8)]);

/**
 * The type becomes the part's declared Content-Type and is independent of the bytes, which lets a
 * test make the two disagree. The name is the form field; the gateway reads the one called file.
 */
const picture = (bytes: Buffer, type: string, name = 'file', filename = 'a.png') => {
  const body = new FormData();
  body.append(name, new Blob([new Uint8Array(bytes)], { type }), filename);
  return body;
};

/**
 * A plain string as body makes fetch send a request that is not multipart, which one refusal case
 * needs.
 */
async function upload(url: string, headers: Record<string, string>, body: FormData | string) {
  const response = await fetch(`${url}/api/file/fast/image/upload`, { method: 'POST', headers, body });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data?: { id: string } } };
}

describe('pictures', () => {
  it('stores an upload and serves it back without a token, with the type its bytes show', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const ids = new Set<string>();
    const cases: [label: string, bytes: Buffer, declared: string, served: string][] = [
      ['PNG', PNG, 'image/png', 'image/png'],
      ['JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
      ['GIF', GIF, 'image/gif', 'image/gif'],
      ['WebP', WEBP, 'image/webp', 'image/webp'],
      ['HEIC, as iPhones keep photos', HEIC, 'image/heic', 'image/heic'],
      // The picker's word for the type is not what decides.
      ['PNG declared as JPEG', PNG, 'image/jpeg', 'image/png'],
      ['JPEG declared as nothing in particular', JPEG, 'application/octet-stream', 'image/jpeg'],
    ];
    for (const [label, bytes, declared, served] of cases) {
      const answer = await upload(url, headers, picture(bytes, declared));
      assert.equal(answer.http, 200, label);
      assert.equal(answer.body.status, 200, `${label}: ${answer.body.message}`);
      const { id } = answer.body.data!;
      assert.match(id, /^[0-9a-f]{32}$/);
      ids.add(id);

      // No headers are passed, so this also proves that reading a picture needs no token.
      const response = await fetch(`${url}/api/file/fast/image/get/${id}`);
      assert.equal(response.status, 200, label);
      assert.equal(response.headers.get('content-type'), served, label);
      // The bytes must come back unchanged, so the gateway may not re-encode or strip a picture.
      assert.deepEqual(Buffer.from(await response.arrayBuffer()), bytes, label);
    }
    // PNG and JPEG are each uploaded twice among the seven cases, so an id computed from the
    // content alone would give five ids, not seven.
    assert.equal(ids.size, cases.length, 'each upload gets its own id');
  });

  it('answers 404 for an id it does not hold, whatever its form', async () => {
    const { url } = await startServer();
    // The first id has the right form but is unknown; the others are upper case, too short, an
    // escaped path and one character too long. %2F keeps the path in a single segment, so the
    // client does not resolve the dots before sending. Unlike a refused upload, the HTTP status is
    // 404 as well.
    const ids = ['0123456789abcdef0123456789abcdef', '0123456789ABCDEF0123456789ABCDEF', 'x', '..%2F..%2Fpackage.json', '0123456789abcdef0123456789abcdef0'];
    for (const id of ids) {
      assert.deepEqual(await getJson(`${url}/api/file/fast/image/get/${id}`), { http: 404, body: { status: 404, message: '图片不存在' } }, id);
    }
  });

  it('refuses what is not one picture up to 10 MB, in the envelope', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // 400 means there is no usable file, which includes an empty one and one under another field
    // name; 415 means the bytes are no accepted picture; 413 means too large. The oversized file
    // starts with a real PNG, so its 10,485,761 bytes are the sole reason to refuse it.
    const cases: [label: string, body: FormData | string, status: number, message: string][] = [
      ['a text file', picture(Buffer.from('hello'), 'text/plain', 'file', 'a.txt'), 415, '只能上传 jpg、png、gif、webp 或 heic 图片'],
      ['an SVG', picture(Buffer.from('<svg/>'), 'image/svg+xml', 'file', 'a.svg'), 415, '只能上传 jpg、png、gif、webp 或 heic 图片'],
      // What a declared type alone let in: a page served back from the gateway's own origin.
      [
        'a page declared as PNG',
        picture(Buffer.from('<html><script>alert(document.cookie)</script></html>'), 'image/png', 'file', 'a.png'),
        415,
        NOT_A_PICTURE,
      ],
      ['an SVG declared as PNG', picture(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png'), 415, NOT_A_PICTURE],
      [
        'a sound declared as WebP',
        picture(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(8)]), 'image/webp'),
        415,
        NOT_A_PICTURE,
      ],
      [
        'a video declared as HEIC',
        picture(Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(12)]), 'image/heic'),
        415,
        NOT_A_PICTURE,
      ],
      ['a GIF cut inside its signature', picture(Buffer.from('GIF8'), 'image/gif'), 415, NOT_A_PICTURE],
      ['another field name', picture(PNG, 'image/png', 'image'), 400, '请选择要上传的图片'],
      ['an empty file', picture(Buffer.alloc(0), 'image/png'), 400, '请选择要上传的图片'],
      ['no file at all', new FormData(), 400, '请选择要上传的图片'],
      ['not multipart', 'hello', 400, '请选择要上传的图片'],
      ['over 10 MB', picture(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1 - PNG.length)]), 'image/png'), 413, '图片不能大于10MB'],
    ];
    for (const [label, body, status, message] of cases) {
      assert.deepEqual(await upload(url, headers, body), { http: 200, body: { status, message } }, label);
    }
    // Padded to 10,485,760 bytes, one fewer than the refused file, so the limit itself is still
    // allowed.
    const exactly = await upload(url, headers, picture(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)]), 'image/png'));
    assert.equal(exactly.body.status, 200, 'exactly 10 MB is taken');
  });

  it(`keeps at most ${LIMIT_DEFAULTS.picturesPerUser} pictures a user has uploaded, while others still upload`, async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    // The count comes from LIMIT_DEFAULTS, so the test follows a changed limit. Uploads run one
    // after another, and each must succeed before the next one over the limit is tried.
    for (let n = 1; n <= LIMIT_DEFAULTS.picturesPerUser; n++) {
      const answer = await upload(url, headers, picture(PNG, 'image/png'));
      assert.equal(answer.body.status, 200, `picture ${n}`);
    }
    const over = { status: 403, message: `最多只能上传${LIMIT_DEFAULTS.picturesPerUser}张图片` };
    assert.deepEqual(await upload(url, headers, picture(PNG, 'image/png')), { http: 200, body: over });
    // A fresh token must not reset the count, which belongs to the user and not to the session.
    assert.deepEqual(await upload(url, await bearerFor(url, 't1001'), picture(PNG, 'image/png')), { http: 200, body: over }, 'a new sign-in is the same user');
    assert.equal((await upload(url, await bearerFor(url, 's2001'), picture(PNG, 'image/png'))).body.status, 200, 'another user');
  });
});
