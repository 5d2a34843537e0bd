import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { DEMO_PAGES_DIR } from '../src/routes/demo';
import { bearerFor, getJson, startServer } from './helpers';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A GET whose path goes out byte for byte: fetch would resolve "..", which is what we test.
function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

type Row = Record<string, unknown>;

// Every picture path and every address of ours that the home and service calls hand out.
async function everythingNamed(url: string, username: string, userId: string): Promise<{ pictures: Set<string>; pages: Set<string> }> {
  const headers = await bearerFor(url, username);
  const data = async (p: string) => ((await getJson(url + p, headers)).body as { data: unknown }).data;
  const rows = async (p: string) => ((await data(p)) as { rows: Row[] }).rows;
  const columns = (await data('/api/portal/info-portal/module/column/list?deviceType=0')) as Row[];
  const items: Row[] = [];
  for (const code of ['myTerritoryIPR', ...columns.map((c) => String(c.cloumnCode))]) {
    items.push(...((await data(`/api/portal/info-portal/module/column/data?deviceType=0&columnCode=${code}`)) as { datas: Row[] }).datas);
  }
  const services = [
    ...((await data(`/api/portal/publish/getUserOauthClient?userId=${userId}`)) as Row[]),
    ...((await data('/api/portal/publish/getList4Front')) as Row[]),
  ];
  const entries = [
    ...(await rows('/api/portal/portal-nav/navs?deviceType=0')),
    ...(await rows('/api/portal/hotResource/list?deviceType=0')),
    ...(await rows('/api/portal/beltDisplay/list?deviceType=0')),
    ...(await rows('/api/portal/mobile/menu/footer?deviceType=0')),
  ];
  const banners = (await data('/api/portal/banner/showList?deviceType=0')) as Row[];

  const pictures = new Set<string>();
  const pages = new Set<string>();
  const picture = (value: unknown) => {
    const text = String(value ?? '');
    if (text) pictures.add(text.startsWith('/') ? url + text : text);
  };
  const page = (value: unknown) => {
    if (String(value).startsWith(`${url}/`)) pages.add(String(value));
  };
  const pairs: [picturePath: unknown, address: unknown][] = [
    ...services.map((s): [unknown, unknown] => [s.serviceImg, s.serviceUrl]),
    ...entries.map((e): [unknown, unknown] => [e.iconUrl, e.url]),
    ...banners.map((b): [unknown, unknown] => [b.icon, b.url]),
    ...items.map((i): [unknown, unknown] => [i.picurl, i.url]),
  ];
  for (const [picturePath, address] of pairs) {
    picture(picturePath);
    page(address);
  }
  return { pictures, pages };
}

describe('pictures and demo pages', () => {
  it('serves every picture and page that the answers name, without a token', async () => {
    const { url } = await startServer();
    for (const [username, userId] of [
      ['t1001', 'u1001'],
      ['s2001', 'u2001'],
      ['t1002', 'u1002'],
    ] as const) {
      const { pictures, pages } = await everythingNamed(url, username, userId);
      assert.ok(pictures.size > 20 && pages.size > 10, `${pictures.size} pictures, ${pages.size} pages`);
      for (const address of pictures) {
        assert.ok(address.startsWith(`${url}/pictures/`), address);
        const response = await fetch(address);
        assert.equal(response.status, 200, address);
        assert.equal(response.headers.get('content-type'), 'image/png', address);
        assert.deepEqual(Buffer.from(await response.arrayBuffer()).subarray(0, 8), PNG_SIGNATURE, address);
      }
      for (const address of pages) {
        const response = await fetch(address);
        assert.equal(response.status, 200, address);
        assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8', address);
      }
    }
  });

  it('builds each page for a phone web view and for the portal message', async () => {
    const { url } = await startServer();
    const pages = readdirSync(DEMO_PAGES_DIR).filter((name) => name.endsWith('.html'));
    for (const name of pages) {
      const response = await fetch(`${url}/demo/${name}`);
      assert.equal(response.status, 200, name);
      const html = await response.text();
      assert.match(html, /<html lang="zh-CN">/, name);
      assert.match(html, /<meta name="viewport" content="width=device-width, initial-scale=1">/, name);
      assert.match(html, /<title>[\u4e00-\u9fff][^<]*<\/title>/, `${name}: a Chinese title`);
      assert.match(html, /<script src="demo\.js"><\/script>/, name);
      // Tickets and tokens arrive in the address; they are not to leave in a Referer.
      assert.match(html, /<meta name="referrer" content="no-referrer">/, name);
    }
    for (const [name, type] of [
      ['demo.js', 'text/javascript; charset=utf-8'],
      ['demo.css', 'text/css; charset=utf-8'],
    ]) {
      const response = await fetch(`${url}/demo/${name}`);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers.get('content-type'), type, name);
    }
  });

  it('serves nothing outside the two folders, however the name is spelt', async () => {
    const { url } = await startServer();
    const usersFixture = readFileSync(path.join(DEMO_PAGES_DIR, '..', 'fixtures', 'users.json'), 'utf8');
    const notFound = [
      '/pictures/nope.png',
      '/pictures/SVC-MAP.PNG',
      '/pictures/users.json',
      '/pictures/..%2Fusers.json',
      '/pictures/%2e%2e%2fusers.json',
      '/pictures/..%2Fpictures-src%2Fsvc-map.svg',
      '/pictures/..%5Cusers.json',
      '/demo/nope.html',
      '/demo/.hidden.html',
      '/demo/..%2Ffixtures%2Fusers.json',
      '/demo/..%2F..%2Fpackage.json',
      '/demo/library.html%00.png',
    ];
    for (const rawPath of notFound) {
      const { status, body } = await rawGet(url, rawPath);
      assert.equal(status, 404, rawPath);
      assert.ok(!body.includes('Velmora@2026'), rawPath);
    }
    // Paths the router sees as other addresses altogether: whatever answers, not our files.
    for (const rawPath of ['/pictures/../fixtures/users.json', '/demo/../fixtures/users.json', '/demo/x/../../fixtures/users.json']) {
      const { body } = await rawGet(url, rawPath);
      assert.ok(!body.includes(usersFixture.slice(0, 40)) && !body.includes('Velmora@2026'), rawPath);
    }
  });
});

describe('the demo pages’ script', () => {
  const source = readFileSync(path.join(DEMO_PAGES_DIR, 'demo.js'), 'utf8');

  // demo.js run against the smallest page it needs: the two lines it writes and the two
  // places a web view delivers the portal's message.
  function page(search = '') {
    const text: Record<string, string> = { 'signed-in': '等待门户登录信息', sso: '' };
    const listeners: Record<'window' | 'document', ((event: { data: unknown }) => void)[]> = { window: [], document: [] };
    const target = (where: 'window' | 'document') => ({
      addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
        if (type === 'message') listeners[where].push(listener);
      },
    });
    const document = {
      ...target('document'),
      getElementById: (id: string) =>
        id in text
          ? {
              set textContent(value: string) {
                text[id] = value;
              },
            }
          : null,
    };
    runInNewContext(source, { window: { ...target('window'), location: { search } }, document });
    return { text, post: (where: 'window' | 'document', data: unknown) => listeners[where].forEach((listener) => listener({ data })) };
  }

  const TOKEN = 'Bearer secret-access-token';

  it('shows who signed in, on either delivery, never the token', () => {
    const message = JSON.stringify({ token: TOKEN, userId: 'u2001' });
    const cases: [label: string, where: 'window' | 'document', data: unknown][] = [
      ['iOS and the web: a text on window', 'window', message],
      ['Android: a text on document', 'document', message],
      ['an object on window', 'window', { token: TOKEN, userId: 'u2001' }],
    ];
    for (const [label, where, data] of cases) {
      const { text, post } = page();
      post(where, data);
      assert.equal(text['signed-in'], '已登录：u2001', label);
      assert.ok(!Object.values(text).some((shown) => shown.includes('secret')), label);
    }
  });

  it('ignores messages that are not the portal’s', () => {
    const cases: [label: string, data: unknown][] = [
      ['not JSON', 'hello'],
      ['no token', JSON.stringify({ userId: 'u2001' })],
      ['no user id', JSON.stringify({ token: TOKEN })],
      ['a user id that is no text', JSON.stringify({ token: TOKEN, userId: { name: 'x' } })],
      ['null', 'null'],
    ];
    for (const [label, data] of cases) {
      const { text, post } = page();
      post('window', data);
      post('document', data);
      assert.equal(text['signed-in'], '等待门户登录信息', label);
    }
  });

  it('says how a service was entered, without showing the ticket or token', () => {
    const cases: [search: string, shown: string][] = [
      ['?ticket=ST-0123', '已通过统一身份认证进入本服务'],
      ['?tab=1&token=abcd', '已通过门户令牌进入本服务'],
      ['?id=301', ''],
      ['', ''],
    ];
    for (const [search, shown] of cases) {
      const { text } = page(search);
      assert.equal(text.sso, shown, search);
      assert.ok(!text.sso!.includes('ST-0123') && !text.sso!.includes('abcd'), search);
    }
  });
});
