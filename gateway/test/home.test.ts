import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { bearerFor, getJson, startServer } from './helpers';

type Row = Record<string, unknown>;

const keys = (row: unknown) => Object.keys(row as Row).sort();

// The fields the app reads of each kind of record, and nothing of our own bookkeeping.
const ENTRY = ['iconUrl', 'id', 'name', 'serviceType', 'title', 'url'];
const BANNER = ['icon', 'id', 'remarks', 'serviceType', 'url'];
const FOOTER = ['id', 'name', 'serviceId', 'serviceType', 'url'];
const TERRITORY_ITEM = ['id', 'picurl', 'serviceType', 'title', 'url'];
const NEWS_ITEM = ['date', 'id', 'picurl', 'serviceType', 'title', 'url'];

async function data(url: string, path: string, headers: Record<string, string>): Promise<unknown> {
  const { http, body } = await getJson(url + path, headers);
  assert.equal(http, 200, path);
  assert.equal(body.status, 200, `${path}: ${JSON.stringify(body)}`);
  assert.equal(typeof body.message, 'string', path);
  return body.data;
}

function rowsOf(answer: unknown, path: string): Row[] {
  const rows = (answer as { rows?: unknown }).rows;
  assert.ok(Array.isArray(rows), `${path} answers { rows: [...] }`);
  assert.deepEqual(keys(answer), ['rows'], path);
  return rows as Row[];
}

// A GET with a Host header of our choosing, which fetch does not let us set.
function getWithHost(base: string, path: string, host: string, headers: Record<string, string>): Promise<Row> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, headers: { ...headers, Host: host } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text) as Row));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('home content', () => {
  it('answers each section in the shape the home page reads', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const origin = url;

    const navs = rowsOf(await data(url, '/api/portal/portal-nav/navs?deviceType=0', headers), 'navs');
    assert.equal(navs.length, 5);
    for (const row of navs) assert.deepEqual(keys(row), ENTRY, `nav ${row.name}`);
    assert.equal(navs[0]!.name, '刷新', 'the refresh entry comes first');
    assert.ok(
      navs.some((row) => Number(row.serviceType) === 3 && row.url !== '' && !String(row.url).includes('/')),
      'a flow entry carries a service id',
    );
    assert.ok(
      navs.some((row) => Number(row.serviceType) === 2 && String(row.url).startsWith(`${origin}/demo/`)),
      'a CAS entry carries a complete address',
    );

    const banners = (await data(url, '/api/portal/banner/showList?deviceType=0', headers)) as Row[];
    assert.equal(banners.length, 3);
    for (const row of banners) assert.deepEqual(keys(row), BANNER, `banner ${row.remarks}`);
    assert.ok(
      banners.some((row) => row.url === ''),
      'one banner opens nothing',
    );

    const hot = rowsOf(await data(url, '/api/portal/hotResource/list?deviceType=0', headers), 'hot resources');
    assert.equal(hot.length, 3, 'one more than the page shows');
    for (const row of hot) assert.deepEqual(keys(row), ENTRY, `hot resource ${row.name}`);

    const belt = rowsOf(await data(url, '/api/portal/beltDisplay/list?deviceType=0', headers), 'belt display');
    assert.equal(belt.length, 1);
    assert.deepEqual(keys(belt[0]), ENTRY);
    assert.notEqual(belt[0]!.iconUrl, '');

    const footer = rowsOf(await data(url, '/api/portal/mobile/menu/footer?deviceType=0', headers), 'footer');
    for (const row of footer) assert.deepEqual(keys(row), FOOTER, `footer ${row.name}`);
    const messages = footer.filter((row) => row.name === '消息');
    assert.equal(messages.length, 1, 'one entry named 消息');
    assert.equal(Number(messages[0]!.serviceType), 3, 'a flow service, so the second contacts press opens its page');
    assert.notEqual(messages[0]!.serviceId, '');
  });

  it('answers the territory column with picture paths under the base URL', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const territory = (await data(url, '/api/portal/info-portal/module/column/data?columnCode=myTerritoryIPR&deviceType=0', headers)) as Row;
    assert.deepEqual(keys(territory), ['columnName', 'datas']);
    assert.equal(territory.columnName, '我的领地');
    const items = territory.datas as Row[];
    assert.ok(items.length >= 6 && items.length <= 7, `${items.length} items`);
    for (const item of items) {
      assert.deepEqual(keys(item), TERRITORY_ITEM, String(item.title));
      assert.match(String(item.picurl), /^\/pictures\/[a-z0-9-]+\.png$/, String(item.title));
    }
  });

  it('lists the news columns, each answering its items; Tarsel要闻 with complete picture addresses', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    const columns = (await data(url, '/api/portal/info-portal/module/column/list?deviceType=0', headers)) as Row[];
    for (const column of columns) assert.deepEqual(keys(column), ['cloumnCode', 'columnName']);
    assert.ok(!columns.some((column) => column.cloumnCode === 'myTerritoryIPR'), 'the territory column is no news tab');

    const sizes = new Map<string, number>();
    for (const column of columns) {
      const answer = (await data(url, `/api/portal/info-portal/module/column/data?deviceType=0&columnCode=${column.cloumnCode as string}`, headers)) as Row;
      assert.equal(answer.columnName, column.columnName);
      const items = answer.datas as Row[];
      sizes.set(String(column.columnName), items.length);
      for (const item of items) {
        assert.deepEqual(keys(item), NEWS_ITEM, String(item.title));
        // The app takes the month and day from the text before the first blank.
        assert.match(String(item.date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, String(item.title));
        assert.ok(String(item.url).startsWith(`${url}/demo/`), `${item.title}: a page of ours, complete`);
        assert.equal(Number(item.serviceType), 1, String(item.title));
        if (column.columnName === 'Tarsel要闻') {
          assert.match(String(item.picurl), new RegExp(`^${url}/pictures/[a-z0-9-]+\\.png$`), String(item.title));
        }
      }
    }
    assert.equal(String(columns[0]!.columnName), 'Tarsel要闻', 'the picture cards are the first tab');
    assert.ok((sizes.get('Tarsel要闻') ?? 0) >= 4, 'cards to swipe through');
    assert.ok(
      [...sizes.values()].some((n) => n > 10),
      `a column longer than ten items: ${JSON.stringify([...sizes])}`,
    );
    assert.ok(columns.length >= 3);
  });

  it('builds complete addresses on the gateway’s base URL', async () => {
    const path = '/api/portal/info-portal/module/column/data?deviceType=0&columnCode=tarselNews';
    const cases: [baseUrl: string, host: string][] = [
      ['http://10.0.2.2:8765', '10.0.2.2:8765'],
      ['https://campus.test', 'campus.test'],
      ['http://[::1]:9000', '[::1]:9000'],
    ];
    for (const [baseUrl, host] of cases) {
      const { app, url } = await startServer({ baseUrl });
      // The token straight from the store of sessions: the sign-in calls would need the same Host.
      const headers = { Authorization: `Bearer ${app.sessions.issue('u1001').accessToken}` };
      const body = await getWithHost(url, path, host, headers);
      const items = (body.data as { datas: Row[] }).datas;
      for (const item of items) {
        assert.ok(String(item.picurl).startsWith(`${baseUrl}/pictures/`), `${baseUrl}: ${item.picurl}`);
        assert.ok(String(item.url).startsWith(`${baseUrl}/demo/`), `${baseUrl}: ${item.url}`);
      }
    }
  });

  it('refuses a column code it does not hold, or none', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    const cases: [query: string, status: number, message: string][] = [
      ['columnCode=nope', 404, '栏目不存在'],
      ['columnCode=MYTERRITORYIPR', 404, '栏目不存在'],
      ['columnCode=', 400, '栏目编码不能为空'],
      ['deviceType=0', 400, '栏目编码不能为空'],
    ];
    for (const [query, status, message] of cases) {
      assert.deepEqual(await getJson(`${url}/api/portal/info-portal/module/column/data?${query}`, headers), { http: 200, body: { status, message } }, query);
    }
  });

  it('shows staff and students the same content', async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const student = await bearerFor(url, 's2001');
    const paths = [
      '/api/portal/portal-nav/navs?deviceType=0',
      '/api/portal/banner/showList?deviceType=0',
      '/api/portal/info-portal/module/column/list?deviceType=0',
      '/api/portal/info-portal/module/column/data?deviceType=0&columnCode=myTerritoryIPR',
      '/api/portal/hotResource/list?deviceType=0',
      '/api/portal/beltDisplay/list?deviceType=0',
      '/api/portal/mobile/menu/footer?deviceType=0',
    ];
    for (const path of paths) assert.deepEqual(await data(url, path, staff), await data(url, path, student), path);
  });
});

describe('home and service calls without a sign-in', () => {
  it('answers HTTP 401 to every one of them', async () => {
    const { url } = await startServer();
    const paths = [
      '/api/portal/publish/getUserOauthClient?userId=u1001',
      '/api/portal/publish/getUserOauthClient?userId=u1001&type=1',
      '/api/portal/publish/getList4Front',
      '/api/cascs/casLogin/getSkipUrl?username=t1001&service=http%3A%2F%2F127.0.0.1%2Fdemo%2Fmail.html',
      '/api/portal/fanwei/getToken?redirectUrl=http%3A%2F%2F127.0.0.1%2Fdemo%2Foffice.html&no=t1001',
      '/api/portal/portal-nav/navs?deviceType=0',
      '/api/portal/banner/showList?deviceType=0',
      '/api/portal/info-portal/module/column/data?columnCode=myTerritoryIPR&deviceType=0',
      '/api/portal/info-portal/module/column/list?deviceType=0',
      '/api/portal/hotResource/list?deviceType=0',
      '/api/portal/beltDisplay/list?deviceType=0',
      '/api/portal/mobile/menu/footer?deviceType=0',
    ];
    for (const path of paths) {
      for (const headers of [{}, { Authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
        assert.deepEqual(await getJson(url + path, headers), { http: 401, body: { status: 401, message: '登录已过期，请重新登录' } }, path);
      }
    }
  });
});
