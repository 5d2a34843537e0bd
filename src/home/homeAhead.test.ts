/*
 * Checks which requests askHomeAhead sends, in what order, and that the home page's own loaders
 * then reuse them. A replaced fetch records each path with its query in `sent`, which is emptied
 * before each test, so order and repeats can be read from that one list.
 */
import { getUserRole, getRoleApi } from '../account/api';
import { write } from '../portal/store';
import { storeSignInRecord } from '../test/signInFixtures';
import { getApp, getbanners, getbeltDisplay, getColumnList, gethotResource, getnavs, getNewsList, getTurf } from './api';
import { askHomeAhead } from './homeAhead';

// The gateway beneath: every address answers at once; the column list names two columns.
const sent: string[] = [];
beforeEach(async () => {
  sent.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((async (input: RequestInfo | URL) => {
    const url = String(input);
    sent.push(new URL(url).pathname + new URL(url).search);
    // Only the column list gets entries; the news and territory calls go to /column/data and get
    // an empty list.
    const data = url.includes('/column/list')
      ? [
          { columnName: '新闻', cloumnCode: 'news' },
          { columnName: '公告', cloumnCode: 'notice' },
        ]
      : [];
    return new Response(JSON.stringify({ status: 200, data }));
  }) as typeof fetch);
  await write('tokens', 'Bearer t');
  // getApp takes its userId from this record, so it must match the 'u7' handed to askHomeAhead for
  // both to ask the same address.
  await storeSignInRecord({ userId: 'u7' });
});

/**
 * A zero timer runs after the pending promise callbacks, which lets the news request chained on
 * the column list go out first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('home loads asked ahead', () => {
  it('sends the column list first, the query it is handed second, then the first column news once the list answers', async () => {
    askHomeAhead('u7', () => void getRoleApi('u7'));
    await settled();
    expect(sent[0]).toMatch(/^\/api\/portal\/info-portal\/module\/column\/list\?/);
    expect(sent[1]).toBe('/api/portal/user/getUserRole/u7');
    expect(sent.filter((address) => address.includes('columnCode=news'))).toHaveLength(1);
    expect(sent.some((address) => address.includes('columnCode=notice'))).toBe(false);
  });

  it('are the very requests the home page and its role refresh make next: nothing goes out twice', async () => {
    askHomeAhead('u7', () => void getRoleApi('u7'));
    await settled();
    const ahead = sent.length;
    await Promise.all([getUserRole(), getApp(), getnavs(), getbanners(), getTurf(), gethotResource(), getbeltDisplay(), getColumnList(), getNewsList('news')]);
    // Nine is the column list, the role, the first column's news, and the services, navs, banners,
    // territory, hot and belt loads.
    expect(ahead).toBe(9);
    expect(sent).toHaveLength(9);
    // A second load asks the gateway again.
    await getnavs();
    // An answer asked ahead serves one call, so this second getnavs is the tenth request.
    expect(sent).toHaveLength(10);
  });
});
