/*
 * Marks and unmarks favourite services over HTTP and follows the effect through the list and the
 * single check. The token decides whose favourites are meant, so tests sign in as t1001, who
 * starts with two, and as s2001, who starts with none. The small helpers below wrap the calls;
 * those that read also insist on a successful answer. Favourites change while a server runs, so
 * every test starts its own, and within a test the order of the marks matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, postJson, startServer } from './helpers';

/**
 * In alphabetical order, since the test sorts a record's keys before comparing. A field too many
 * fails as well as one missing.
 */
const SERVICE_FIELDS = ['category', 'id', 'serviceId', 'serviceImg', 'serviceName', 'serviceType', 'serviceUrl'];

async function favouritesOf(url: string, headers: Record<string, string>) {
  // The user is the one behind the token; the call names nobody.
  const { http, body } = await getJson(`${url}/api/portal/serviceManage/favoriteServicesApp`, headers);
  assert.equal(http, 200);
  assert.equal(body.status, 200, JSON.stringify(body));
  return body.data as Record<string, unknown>[];
}

/**
 * Fails on any body status but 200, so even for an id that is no service the answer must be a
 * plain false and not an error.
 */
async function isFavourite(url: string, headers: Record<string, string>, id: string | number) {
  const { body } = await getJson(`${url}/api/portal/serviceManageFavorite/checkCollection/${id}`, headers);
  assert.equal(body.status, 200, `${id}: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * Returns the answer unchecked, because the refusal test needs the failing ones too.
 */
const mark = (url: string, headers: Record<string, string>, action: 'add' | 'delete', body: unknown) =>
  postJson(`${url}/api/portal/serviceManageFavorite/${action}`, body, headers);

describe('favourites', () => {
  it('holds two favourites of t1001 from the fixtures, as service records with complete addresses', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    const list = await favouritesOf(url, headers);
    assert.deepEqual(
      list.map((service) => service.id),
      [101, 104],
    );
    for (const service of list) {
      assert.deepEqual(Object.keys(service).sort(), SERVICE_FIELDS, String(service.serviceName));
      // The addresses must begin with this server's own, whose port is known only once it runs, so
      // they can't be fixed text in the fixtures.
      assert.ok(String(service.serviceUrl).startsWith(`${url}/demo/`), String(service.serviceUrl));
    }
    // The empty list of s2001 is the starting point the later tests count on.
    assert.deepEqual(await favouritesOf(url, await bearerFor(url, 's2001')), []);
  });

  it('answers the web host’s check with true or false, for every id it may be opened with', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    // The host is opened with banners, news items and entries too, whose ids are no service's:
    // a failure there would show a message on every such page.
    const cases: [id: string | number, favourite: boolean][] = [
      [101, true],
      ['104', true],
      [109, false],
      [1, false],
      [301, false],
      ['undefined', false],
      ['abc', false],
    ];
    for (const [id, favourite] of cases) assert.equal(await isFavourite(url, headers, id), favourite, String(id));
    assert.equal(await isFavourite(url, await bearerFor(url, 's2001'), 101), false, 'another user’s favourite');
  });

  it('adds and deletes per user, each once however often it is asked', async () => {
    const { url } = await startServer();
    const student = await bearerFor(url, 's2001');
    const staff = await bearerFor(url, 't1001');

    assert.deepEqual(await mark(url, student, 'add', { serviceId: 106 }), { http: 200, body: { status: 200, success: true, message: '收藏成功' } });
    assert.equal((await mark(url, student, 'add', { serviceId: '105' })).body.success, true, 'an id as text');
    // Marking 106 again succeeds but neither doubles it nor moves it to the end: after 106, 105,
    // 106 the list is still 106, 105.
    assert.equal((await mark(url, student, 'add', { serviceId: 106 })).body.success, true, 'twice');
    assert.equal(await isFavourite(url, student, 106), true);
    assert.deepEqual(
      (await favouritesOf(url, student)).map((s) => s.id),
      [106, 105],
      'in the order they were marked',
    );
    assert.deepEqual(
      (await favouritesOf(url, staff)).map((s) => s.id),
      [101, 104],
      'another user’s favourites stay',
    );

    // Marked as a number and removed as text, so both forms must lead to the same service.
    assert.deepEqual(await mark(url, student, 'delete', { serviceId: '106' }), { http: 200, body: { status: 200, success: true, message: '取消收藏成功' } });
    // Removing what is already gone still reports success, so a client may repeat the call.
    assert.equal((await mark(url, student, 'delete', { serviceId: 106 })).body.success, true, 'again');
    assert.equal(await isFavourite(url, student, 106), false);
    assert.deepEqual(
      (await favouritesOf(url, student)).map((s) => s.id),
      [105],
    );

    // t1001 takes off one of theirs; the student's list is not touched.
    await mark(url, staff, 'delete', { serviceId: 101 });
    assert.deepEqual(
      (await favouritesOf(url, staff)).map((s) => s.id),
      [104],
    );
    assert.deepEqual(
      (await favouritesOf(url, student)).map((s) => s.id),
      [105],
    );
  });

  it('refuses a missing or unknown service id, with success false', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    // An absent, empty or null id counts as missing and gives 400; a value that matches no service
    // gives 404. `[106]` belongs to the second group although JavaScript would turn it into the
    // text "106", so the id must not simply be converted to a string.
    const cases: [action: 'add' | 'delete', body: unknown, status: number, message: string][] = [
      ['add', {}, 400, '服务编号不能为空'],
      ['add', { serviceId: '' }, 400, '服务编号不能为空'],
      ['add', { serviceId: null }, 400, '服务编号不能为空'],
      ['add', { serviceId: 999 }, 404, '服务不存在'],
      ['add', { serviceId: 'abc' }, 404, '服务不存在'],
      ['add', { serviceId: [106] }, 404, '服务不存在'],
      ['delete', {}, 400, '服务编号不能为空'],
      ['delete', { serviceId: 999 }, 404, '服务不存在'],
    ];
    for (const [action, body, status, message] of cases) {
      // The HTTP status stays 200 for refusals; the body holds the real one.
      assert.deepEqual(await mark(url, headers, action, body), { http: 200, body: { status, success: false, message } }, `${action} ${JSON.stringify(body)}`);
    }
    // s2001 began with no favourites, so an empty list proves that no refused call left anything
    // behind.
    assert.deepEqual(await favouritesOf(url, headers), []);
  });

  it('needs a token for every favourites call', async () => {
    const { url } = await startServer();
    for (const [method, path] of [
      ['GET', '/api/portal/serviceManageFavorite/checkCollection/101'],
      ['POST', '/api/portal/serviceManageFavorite/add'],
      ['POST', '/api/portal/serviceManageFavorite/delete'],
      ['GET', '/api/portal/serviceManage/favoriteServicesApp'],
    ] as const) {
      // The POST body names an existing service, so the 401 can't stem from a bad id. A GET gets
      // no body, because fetch throws when one is given.
      const response = await fetch(url + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{"serviceId":101}' : undefined,
      });
      assert.equal(response.status, 401, path);
    }
  });
});
