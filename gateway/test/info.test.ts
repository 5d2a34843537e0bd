/*
 * Calls a running gateway over HTTP to check the information detail pages, the paged search and
 * the per-user search history. Each test starts its own server and takes its headers from
 * bearerFor. Calls that should succeed go through data, which checks and unwraps the envelope,
 * while expected refusals are read with getJson or postJson. Search and history are linked: a
 * first-page search with a keyword is recorded for the user the token belongs to, so the history
 * tests fill the list by searching.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, postJson, startServer } from './helpers';

type Row = Record<string, unknown>;

/**
 * Checks two statuses, because a refusal can arrive as HTTP 200 with the real status inside the
 * body. The whole body goes into the second message, so a failed call shows its reason. Callers
 * cast the result themselves.
 */
async function data(url: string, path: string, headers: Record<string, string>): Promise<unknown> {
  const { http, body } = await getJson(url + path, headers);
  assert.equal(http, 200, path);
  assert.equal(body.status, 200, `${path}: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * The query is inserted as it stands, so callers write the separators and any escapes themselves,
 * such as %20%20 for a blank keyword.
 */
const search = (query: string) => `/api/solr/search/getResearch?${query}`;
/**
 * The body read here is a member of the unwrapped data, not the HTTP body. A type missing from the
 * answer throws instead of passing as an empty list.
 */
const hitsOf = (answer: unknown, type: string) => (answer as { body: Record<string, { rows: Row[] }> }).body[type]!.rows;
/**
 * Keeps the server's order, so comparing with a list of titles also checks which entry comes
 * first.
 */
const historyTitles = async (url: string, headers: Record<string, string>) =>
  ((await data(url, '/api/solr/mobileHistory/find', headers)) as Row[]).map((entry) => entry.title);

describe('information details', () => {
  it('answers the three detail calls with the record the page is built from', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // A message takes its id as a path segment, the other two as a query value, and the news path
    // keeps a slash before the question mark.
    const cases: [path: string, title: string][] = [
      ['/api/portal/message/5002', '您的校园卡已完成充值'],
      ['/api/portal/notice/getNoticeInfoDetail?id=4001', '关于校园一卡通系统升级的通知'],
      ['/api/portal/newsInfo/getNewsDetail/?id=3001', '校园开放日活动圆满举行'],
    ];
    for (const [path, title] of cases) {
      const record = (await data(url, path, headers)) as Row;
      // Sorting makes the order of the fields irrelevant, while an extra or missing field still
      // fails.
      assert.deepEqual(Object.keys(record).sort(), ['content', 'departName', 'id', 'title', 'updTime'], path);
      assert.equal(record.title, title, path);
      assert.match(String(record.updTime), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, path);
    }
  });

  it('writes picture paths in the content as addresses on the host the caller reached', async () => {
    const { url } = await startServer();
    const record = (await data(url, '/api/portal/newsInfo/getNewsDetail/?id=3001', await bearerFor(url))) as Row;
    // The pattern is built from the base address this test called, so a relative path or another
    // host in the content would not match.
    assert.match(String(record.content), new RegExp(`<img src="${url}/pictures/news-1\\.png" width="750" height="900"`));
    // Sent without headers on purpose: a browser loading an img element adds no bearer token, so
    // the picture must be readable without one.
    const picture = await fetch(`${url}/pictures/news-1.png`);
    assert.equal(picture.status, 200);
  });

  it('has a message without a department, for the page’s "无"', async () => {
    const { url } = await startServer();
    const record = (await data(url, '/api/portal/message/5001', await bearerFor(url))) as Row;
    assert.equal(record.departName, '');
  });

  it('refuses unknown ids, ids of another type, a missing id and calls without a token', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // 3001 is a valid news id, so its 404 under message shows that ids are looked up within their
    // own type. A missing id gives 400, but one that is not a number gives 404.
    const cases: [path: string, status: number][] = [
      ['/api/portal/message/9999', 404],
      ['/api/portal/message/3001', 404],
      ['/api/portal/notice/getNoticeInfoDetail', 400],
      ['/api/portal/newsInfo/getNewsDetail/?id=abc', 404],
    ];
    for (const [path, status] of cases) {
      const { http, body } = await getJson(url + path, headers);
      // These refusals keep HTTP 200 and carry the reason in the body. The two calls after the
      // loop differ: an unknown route and a missing token show in the HTTP status itself.
      assert.equal(http, 200, path);
      assert.equal(body.status, status, path);
    }
    // The news call is spelt with its final slash; without it there is no such call.
    assert.equal((await getJson(`${url}/api/portal/newsInfo/getNewsDetail?id=3001`, headers)).http, 404);
    assert.equal((await getJson(`${url}/api/portal/message/5001`)).http, 401);
  });
});

describe('search', () => {
  it('pages "校园" news by ten: 10 rows, then the last 4, then none', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const page = async (n: number) => hitsOf(await data(url, search(`content=校园&type=news&page=${n}&limit=10`), headers), 'news');
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    assert.equal(first.length, 10);
    assert.equal(second.length, 4);
    assert.deepEqual(third, []);
    const all = [...first, ...second];
    // 10 + 4 rows must give 14 distinct ids; a row repeated across the page border would make the
    // set smaller.
    assert.equal(new Set(all.map((hit) => hit.id)).size, 14, 'no hit twice');
    for (const hit of all) {
      assert.deepEqual(Object.keys(hit).sort(), ['cover', 'crtTime', 'id', 'title']);
      assert.ok(String(hit.title).includes('校园'), String(hit.title));
    }
    const times = all.map((hit) => String(hit.crtTime));
    // Sorting as text equals sorting by time as long as the values have a fixed width and begin
    // with the year.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    // A hit without a picture has an empty cover, not a missing one. Covers stay paths without a
    // host, unlike the picture addresses inside a detail's content.
    assert.ok(all.some((hit) => hit.cover === '') && all.some((hit) => String(hit.cover).startsWith('/pictures/')));
  });

  it('answers a member for every type, with rows only in the one asked for', async () => {
    const { url } = await startServer();
    const answer = (await data(url, search('content=校园&type=notice&page=1&limit=10'), await bearerFor(url))) as {
      body: Record<string, { total: number; rows: Row[] }>;
    };
    assert.deepEqual(Object.keys(answer.body).sort(), ['message', 'news', 'notice']);
    assert.equal(answer.body.notice!.rows.length, 4);
    assert.deepEqual([answer.body.news!.rows, answer.body.message!.rows], [[], []]);
    // The totals are counted for all three types even though rows are filled for notice alone. The
    // 14 news items are the same ones the paging test reads as 10 + 4.
    assert.deepEqual([answer.body.news!.total, answer.body.message!.total, answer.body.notice!.total], [14, 3, 4]);
  });

  it('finds everything of a type for an empty keyword and nothing for an unknown one', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // Four messages come back here, one more than the total of 3 for 校园, so the empty keyword
    // really drops the filter.
    assert.equal(hitsOf(await data(url, search('content=&type=message&page=1&limit=10'), headers), 'message').length, 4);
    assert.deepEqual(hitsOf(await data(url, search('content=不存在的词&type=news&page=1&limit=10'), headers), 'news'), []);
  });

  it('refuses a malformed page, limit or type', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // Each query has one wrong part and is otherwise valid, so the 400 can be traced to it. Page
    // numbers start at 1, which makes 0 malformed.
    for (const query of [
      'content=a&type=news&page=0&limit=10',
      'content=a&type=news&page=1&limit=x',
      'content=a&type=news&page=1&limit=1000',
      'content=a&type=blog&page=1&limit=10',
    ]) {
      const { body } = await getJson(url + search(query), headers);
      assert.equal(body.status, 400, query);
    }
  });
});

describe('search history', () => {
  it('starts from the fixtures for t1001 and empty for s2001', async () => {
    const { url } = await startServer();
    assert.deepEqual(await historyTitles(url, await bearerFor(url, 't1001')), ['开放日', '放假安排', '讲座']);
    assert.deepEqual(await historyTitles(url, await bearerFor(url, 's2001')), []);
  });

  it('keeps each searched keyword once, newest first, from the first page only, and never an empty one', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    // Traced in order: 校园 is recorded, its repeat under message adds nothing, 讲座 is skipped
    // because it asks for page 2, and the empty and the blank keyword are skipped. Then 放假 is
    // recorded and the last search moves 校园 back to the front, leaving 校园, 放假.
    for (const query of [
      'content=校园&type=news&page=1',
      'content=校园&type=message&page=1',
      'content=讲座&type=news&page=2',
      'content=&type=news&page=1',
      'content=%20%20&type=news&page=1',
      'content=放假&type=notice&page=1',
      'content=校园&type=notice&page=1',
    ]) {
      // Awaited one by one, because the order of arrival decides the order of the history. Going
      // through data also shows that the searches with a blank keyword are answered normally, just
      // not recorded.
      await data(url, search(`${query}&limit=10`), headers);
    }
    assert.deepEqual(await historyTitles(url, headers), ['校园', '放假']);
    // Another user's history is untouched.
    assert.deepEqual(await historyTitles(url, await bearerFor(url, 't1001')), ['开放日', '放假安排', '讲座']);
  });

  it('deletes one of the user’s own entries, and refuses an unknown one or another user’s', async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const student = await bearerFor(url, 's2001');
    const [first] = (await data(url, '/api/solr/mobileHistory/find', staff)) as Row[];

    // The id exists but belongs to the staff user, and the answer is the same 404 as for an entry
    // that is not there. The successful delete further down proves that this attempt removed
    // nothing.
    const foreign = await postJson(`${url}/api/solr/mobileHistory/delete`, { id: first!.id }, student);
    assert.deepEqual([foreign.body.status, foreign.body.success], [404, false]);
    const missing = await postJson(`${url}/api/solr/mobileHistory/delete`, {}, staff);
    assert.equal(missing.body.success, false);

    // The id travels as text here, so the call has to accept that form too.
    const deleted = await postJson(`${url}/api/solr/mobileHistory/delete`, { id: String(first!.id) }, staff);
    assert.deepEqual([deleted.body.status, deleted.body.success], [200, true]);
    assert.deepEqual(await historyTitles(url, staff), ['放假安排', '讲座']);
  });

  it('clears the whole history of the user, and a new search starts it again', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    // Clearing is a GET without parameters; the token alone decides whose history goes.
    const { body } = await getJson(`${url}/api/solr/mobileHistory/deleteAll`, headers);
    assert.deepEqual([body.status, body.success], [200, true]);
    assert.deepEqual(await historyTitles(url, headers), []);
    await data(url, search('content=讲座&type=news&page=1&limit=10'), headers);
    const entries = (await data(url, '/api/solr/mobileHistory/find', headers)) as Row[];
    assert.deepEqual(
      entries.map((e) => e.title),
      ['讲座'],
    );
    // If ids were counted from the entries left, the new one could be 1 again, and a late delete
    // meant for the old entry would remove it.
    assert.ok(![1, 2, 3].includes(Number(entries[0]!.id)), 'a new id, not one of the cleared ones');
  });
});
