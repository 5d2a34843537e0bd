/*
 * Publishes posts through the upload and publish calls and reads them back from the feed. A
 * picture is uploaded first, and the id it gets goes into the post's `image` field, several ids
 * being joined by semicolons. Tests of refusals compare the message with the constants of the
 * route module, then read the feed to see that nothing was stored. Each test starts its own
 * server, which is why totals and post ids can be stated exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ADDRESS_TOO_LONG,
  BAD_PAGE,
  BAD_PICTURE,
  BAD_TIME,
  EMPTY_POST,
  LOCAL_ADDRESS_TOO_LONG,
  LOCATION_CODE_TOO_LONG,
  POST_TOO_LONG,
  TOO_MANY_PICTURES,
} from '../src/routes/discovery';
import { bearerFor, getJson, postForm, startServer } from './helpers';

// The smallest PNG there is: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const PUBLISH = '/api/discovery/home/uploadPhotos';

/**
 * Uploads the pixel as the signed-in user and returns the id that a post names it by.
 */
async function uploadPixel(url: string, headers: Record<string, string>): Promise<string> {
  const body = new FormData();
  body.append('file', new File([PIXEL], 'a.png', { type: 'image/png' }));
  // fetch derives the multipart Content-Type, with its boundary, from the FormData, so `headers`
  // must not bring a Content-Type of its own.
  const response = await fetch(`${url}/api/file/fast/image/upload`, { method: 'POST', body, headers });
  return ((await response.json()) as { data: { id: string } }).data.id;
}

/**
 * Fills in a complete form in which `times` alone has a value. The given fields are spread last
 * and win, so `postOf({ content: 'x' })` is a plain text post and a test states just what matters
 * to it.
 */
const postOf = (fields: Record<string, string>) => ({
  image: '',
  content: '',
  address: '',
  times: '1766451600000',
  locationCode: '',
  localAddress: '',
  ...fields,
});

describe('discovery posts', () => {
  it('keeps a post with two uploaded pictures as "a;b", with every field as sent and the author', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    const [a, b] = [await uploadPixel(url, headers), await uploadPixel(url, headers)];
    // The blanks around the content are deliberate: the feed must return them, so trimming on the
    // way in would fail the comparison below.
    const fields = postOf({
      image: `${a};${b}`,
      content: '  图书馆今天人好多  ',
      address: '广东省·广州市·大学城中环西路',
      locationCode: '23.0465,113.3907',
      localAddress: '广东省广州市番禺区大学城中环西路',
    });
    assert.deepEqual(await postForm(`${url}${PUBLISH}`, fields, headers), { http: 200, body: { status: 200, success: true, message: '发表成功' } });

    const feed = await getJson(`${url}/api/discovery/home/list`, headers);
    const { total, rows } = feed.body.data as { total: number; rows: Record<string, unknown>[] };
    assert.equal(total, 1);
    // The author's name and the creation time are not among the fields sent, so they are taken out
    // and checked loosely. What is left is compared strictly, and a field added to or missing from
    // the row fails the test.
    const { crtTime, name, ...kept } = rows[0]!;
    assert.deepEqual(kept, { id: 1, userId: 'u2001', ...fields });
    assert.ok(typeof name === 'string' && name !== '');
    assert.ok(!Number.isNaN(Date.parse(String(crtTime))));
  });

  it('lists the feed newest first, a page at a time, and refuses bad pages', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // Each post is awaited before the next is sent, which fixes the order that the pages are
    // checked against.
    for (const n of [1, 2, 3]) await postForm(`${url}${PUBLISH}`, postOf({ content: `第${n}条` }), headers);
    const page = async (query: string) => (await getJson(`${url}/api/discovery/home/list?${query}`, headers)).body;
    const contents = (body: Record<string, unknown>) => (body.data as { rows: { content: string }[] }).rows.map((row) => row.content);
    // Three posts at two a page: page 1 holds the third and second, page 2 the first that is left
    // over.
    assert.deepEqual(contents(await page('page=1&limit=2')), ['第3条', '第2条']);
    assert.deepEqual(contents(await page('page=2&limit=2')), ['第1条']);
    for (const bad of ['page=0', 'limit=0', 'limit=51', 'page=x']) assert.deepEqual(await page(bad), { status: 400, message: BAD_PAGE }, bad);
  });

  // Each row spoils one thing in an otherwise acceptable post. The ten ids have the right form but
  // were never uploaded, and the expected message is still the one about the number, so the count
  // has to be checked before the store is asked. The long texts are one character over the limit:
  // 201, 65 and 2001.
  const refusals: [what: string, fields: Record<string, string>, message: string][] = [
    ['blanks and no picture', { content: '   ' }, EMPTY_POST],
    ['ten pictures', { content: 'x', image: Array.from({ length: 10 }, () => 'a'.repeat(32)).join(';') }, TOO_MANY_PICTURES],
    ['an id that is not the store’s', { image: '../secret' }, BAD_PICTURE],
    ['an empty id between two', { image: `${'a'.repeat(32)};;${'b'.repeat(32)}` }, BAD_PICTURE],
    ['an id of the right form that the store does not hold', { content: 'x', image: '0'.repeat(32) }, BAD_PICTURE],
    ['a place of 201 characters', { content: 'x', address: '路'.repeat(201) }, ADDRESS_TOO_LONG],
    ['a location code of 65 characters', { content: 'x', locationCode: '1'.repeat(65) }, LOCATION_CODE_TOO_LONG],
    ['a local address of 201 characters', { content: 'x', localAddress: '路'.repeat(201) }, LOCAL_ADDRESS_TOO_LONG],
    ['2001 characters', { content: '字'.repeat(2001) }, POST_TOO_LONG],
    ['a time that is no number', { content: 'x', times: 'now' }, BAD_TIME],
  ];
  for (const [what, fields, message] of refusals) {
    it(`refuses ${what} and keeps nothing`, async () => {
      // A new server for every refusal, so that a total of 0 means this very post was not kept.
      const { url } = await startServer();
      const headers = await bearerFor(url);
      assert.deepEqual((await postForm(`${url}${PUBLISH}`, postOf(fields), headers)).body, { status: 400, success: false, message });
      assert.equal(((await getJson(`${url}/api/discovery/home/list`, headers)).body.data as { total: number }).total, 0);
    });
  }

  it('takes blanks with one picture, 2000 characters, and every place field at its longest', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const id = await uploadPixel(url, headers);
    // The other side of the limits refused above: 2000, 200 and 64 characters still pass. Blank
    // text is enough once a picture goes with it.
    const accepted: Record<string, string>[] = [
      { content: '   ', image: id },
      { content: '字'.repeat(2000) },
      { content: 'x', address: '路'.repeat(200), locationCode: '1'.repeat(64), localAddress: '路'.repeat(200) },
    ];
    for (const fields of accepted) {
      assert.equal((await postForm(`${url}${PUBLISH}`, postOf(fields), headers)).body.success, true);
    }
  });

  it('needs a signed-in user for both calls', async () => {
    const { url } = await startServer();
    // Here the HTTP status itself is 401, unlike the refusals of a bad post, whose 400 is read
    // from the body.
    assert.equal((await postForm(`${url}${PUBLISH}`, postOf({ content: 'x' }))).http, 401);
    assert.equal((await getJson(`${url}/api/discovery/home/list`)).http, 401);
  });
});
