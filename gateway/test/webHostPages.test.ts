import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { OTHER_SITE_DIR } from '../src/otherSite';
import { DEMO_PAGES_DIR } from '../src/routes/demo';
import { bearerFor, cipherOf, DEMO_PASSWORD, getJson, postForm, startOtherSite, startServer } from './helpers';

type Row = Record<string, unknown>;

// A GET whose path and Host header go out byte for byte (fetch would resolve ".." and sets Host itself).
function rawGet(base: string, rawPath: string, host?: string): Promise<{ status: number; type: string; body: string }> {
  // Only the host and port come from the base address. The path is passed on separately, because
  // building a URL from it would already tidy it up.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, headers: host ? { Host: host } : {} }, (response) => {
      let body = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks stays whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
/**
 * Matches only script tags without attributes, so one loaded by `src` is not counted. Exactly one
 * is required, since the tests below run it as the whole behaviour of the page.
 */
const inlineScriptOf = (html: string) => {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  assert.equal(scripts.length, 1, 'one script of the page’s own');
  return scripts[0]![1]!;
};

describe('pages for trying the web host', () => {
  it('are where the services lead, through the CAS skip and token addresses for those kinds', async () => {
    const { url } = await startServer();
    // The kinds differ in how the service's address becomes the page to open: `cas` goes through
    // the skip address and gains a ticket, `token` goes through the token address and gains a
    // token, `plain` opens as it is.
    const cases: [username: string, userId: string, name: string, kind: 'cas' | 'token' | 'plain', opened: RegExp][] = [
      ['t1001', 'u1001', '网上办事', 'cas', /\/demo\/steps\.html\?ticket=ST-[0-9a-f]{32}$/],
      ['t1002', 'u1002', '办件进度', 'token', /\/demo\/steps\.html\?pel_cda=1&token=[0-9a-f]{32}$/],
      ['t1002', 'u1002', '一表通', 'plain', /\/demo\/onetable\.html$/],
    ];
    for (const [username, userId, name, kind, opened] of cases) {
      const headers = await bearerFor(url, username);
      const mine = (await getJson(`${url}/api/portal/publish/getUserOauthClient?userId=${userId}`, headers)).body.data as Row[];
      const service = mine.find((s) => s.serviceName === name);
      assert.ok(service, `${name} is one of ${username}'s services`);
      const address = String(service.serviceUrl);
      let page = address;
      if (kind === 'cas') {
        // Signs in to CAS first and then asks for the skip address of the same user, which comes
        // back with the ticket added.
        await postForm(`${url}/api/cascs/casLogin/login`, { username, password: cipherOf(DEMO_PASSWORD), loginType: 'normal' });
        page = String((await getJson(`${url}/api/cascs/casLogin/getSkipUrl?username=${username}&service=${encodeURIComponent(address)}`, headers)).body.data);
      } else if (kind === 'token') {
        // The address is encoded because it can hold a query of its own: `?pel_cda=1` has to
        // survive inside `redirectUrl` and come back in front of the token.
        page = String((await getJson(`${url}/api/portal/fanwei/getToken?no=${username}&redirectUrl=${encodeURIComponent(address)}`, headers)).body.data);
      }
      // Whatever was added, the page must still lie on this gateway's demo path.
      assert.ok(page.startsWith(`${url}/demo/`), page);
      assert.match(page, opened, name);
      assert.equal((await fetch(page)).status, 200, page);
    }

    // In the catalogue for anyone to add: the long title and the link to another site.
    const catalogue = (await getJson(`${url}/api/portal/publish/getList4Front`, await bearerFor(url, 's2001'))).body.data as Row[];
    // A service that isn't in the catalogue gives the text `undefined`, which fails the comparison
    // below.
    const addressOf = (name: string) => String(catalogue.find((s) => s.serviceName === name)?.serviceUrl);
    assert.equal(addressOf('馆藏检索'), `${url}/demo/opac.html`);
    assert.equal(addressOf('合作单位'), `${url}/demo/partners.html`);
  });

  it('load without a token and say what each one shows', async () => {
    const { url } = await startServer();
    // Each check looks for the one feature its page is there to show. The title is spread into an
    // array so that its characters are counted, not its UTF-16 units.
    const cases: [path: string, check: (html: string) => void][] = [
      ['/demo/steps.html', (html) => assert.match(html, /history\.pushState/)],
      ['/demo/steps.html?pel_cda=1', (html) => assert.match(html, /pel_cda/)],
      ['/demo/onetable.html', (html) => assert.match(html, /localStorage/)],
      // Longer than the eight characters the header shows whole.
      ['/demo/opac.html', (html) => assert.ok([...titleOf(html)].length > 8, titleOf(html))],
      ['/demo/partners.html', (html) => assert.match(html, /\/demo\/elsewhere\.html/)],
      ['/demo/library.html', (html) => assert.match(html, /href="opac\.html"/)],
    ];
    for (const [pagePath, check] of cases) {
      const response = await fetch(url + pagePath);
      assert.equal(response.status, 200, pagePath);
      const html = await response.text();
      check(html);
      // `{{` opens a placeholder that the server fills when it sends the page; one left over would
      // mean a value that was never put in.
      assert.ok(!html.includes('{{'), `${pagePath}: nothing left unfilled`);
    }
  });

  it('link to the other site on the gateway’s own host name', async () => {
    // Started first, because the gateway needs its port to build the link.
    const other = await startOtherSite();
    // Without a base URL the gateway's is where it listens, 127.0.0.1 here.
    const cases: [baseUrl: string | undefined, host: string | undefined, origin: string][] = [
      [undefined, undefined, `http://127.0.0.1:${other.port}`],
      ['http://10.0.2.2:8765', '10.0.2.2:8765', `http://10.0.2.2:${other.port}`],
      ['https://campus.test', 'campus.test', `http://campus.test:${other.port}`],
    ];
    for (const [baseUrl, host, origin] of cases) {
      const { url } = await startServer({ otherOriginPort: other.port, baseUrl });
      // Sends the Host header that a client using this base URL would send, although the
      // connection goes to the local port.
      const { body } = await rawGet(url, '/demo/partners.html', host);
      const href = /id="elsewhere" href="([^"]*)"/.exec(body)?.[1];
      assert.equal(href, `${origin}/demo/elsewhere.html`, String(baseUrl));
    }
    const away = await fetch(`http://127.0.0.1:${other.port}/demo/elsewhere.html`);
    assert.equal(away.status, 200);
    assert.match(await away.text(), /未收到登录信息/);
  });
});

describe('the other site', () => {
  it('serves its one page, with none of the portal’s pages or scripts', async () => {
    const { url, lines } = await startOtherSite();
    const page = await rawGet(url, '/demo/elsewhere.html');
    assert.equal(page.status, 200);
    assert.equal(page.type, 'text/html; charset=utf-8');
    assert.match(page.body, /<meta name="referrer" content="no-referrer">/);
    // `demo.js` and the signed-in text belong to the portal's pages. This page has to do without
    // them, as it stands for a site that isn't told who the user is.
    assert.ok(!page.body.includes('demo.js') && !page.body.includes('已登录'), 'no listener that shows who signed in');

    const usersFixture = readFileSync(path.join(DEMO_PAGES_DIR, '..', 'fixtures', 'users.json'), 'utf8');
    // Files the gateway has but this site must not serve, the page under nearby names, and paths
    // that climb out of the folder, plain or with `%2F`. Only the exact address answers, so even a
    // trailing slash gives 404.
    const notHere = [
      '/demo/library.html',
      '/demo/demo.js',
      '/pictures/svc-map.png',
      '/api/health',
      '/elsewhere.html',
      '/other-site/elsewhere.html',
      '/demo/elsewhere.html/',
      '/demo/..%2Ffixtures%2Fusers.json',
      '/demo/..%2F..%2Fpackage.json',
      '/demo/../fixtures/users.json',
      '/demo/elsewhere.html%00.png',
    ];
    for (const rawPath of notHere) {
      const { status, body } = await rawGet(url, rawPath);
      assert.equal(status, 404, rawPath);
      // A 404 status alone would not show that the body is free of file content, so the password
      // and the beginning of the users fixture are looked for as well.
      assert.ok(!body.includes('Velmora@2026') && !body.includes(usersFixture.slice(0, 40)), rawPath);
    }
    assert.ok(
      lines.some((line) => line.startsWith('GET /demo/elsewhere.html 200')),
      'its requests are logged',
    );
  });

  it('is not served by the gateway itself, whose origin it is to stand apart from', async () => {
    const { url } = await startServer();
    // Served from the gateway, the page would share the portal's origin, and trying a foreign site
    // with it would prove nothing.
    assert.equal((await rawGet(url, '/demo/elsewhere.html')).status, 404);
  });
});

describe('the pages’ own scripts', () => {
  it('the other site shows only that a message came and its kind, never what it holds', () => {
    const script = inlineScriptOf(readFileSync(path.join(OTHER_SITE_DIR, 'elsewhere.html'), 'utf8'));
    // The message can arrive on `window` or on `document`, depending on the platform. In each case
    // only the type of the data may appear: text gives `string`, an object gives `object`.
    const cases: [label: string, where: 'window' | 'document', data: unknown, shown: string][] = [
      ['the portal’s text on window', 'window', JSON.stringify({ token: 'Bearer secret-access-token', userId: 'u1001' }), '收到了：string'],
      ['the same on document (Android)', 'document', JSON.stringify({ token: 'Bearer secret-access-token', userId: 'u1001' }), '收到了：string'],
      ['an object', 'window', { token: 'Bearer secret-access-token' }, '收到了：object'],
    ];
    for (const [label, where, data, shown] of cases) {
      // Stands for the text of the page's elements. It starts with the wording the HTML shows, as
      // the markup itself is not loaded here.
      const text: Record<string, string> = { received: '未收到登录信息', origin: '' };
      const listeners: Record<string, ((event: { data: unknown }) => void)[]> = { window: [], document: [] };
      // Makes an `addEventListener` for one target. Only `message` listeners are kept; others are
      // dropped without an error.
      const on = (target: string) => (type: string, listener: (event: { data: unknown }) => void) => {
        if (type === 'message') listeners[target]!.push(listener);
      };
      const document = {
        addEventListener: on('document'),
        getElementById: (id: string) => ({
          set textContent(value: string) {
            text[id] = value;
          },
        }),
      };
      // The script sees nothing but these two objects and the language's own built-ins, so
      // reaching for any other browser feature would throw and fail the test.
      runInNewContext(script, { window: { addEventListener: on('window'), location: { origin: 'http://127.0.0.1:8865' } }, document });
      // Loading the script must not change the text; only a message may.
      assert.equal(text.received, '未收到登录信息', label);
      // Calls just the listeners of the target under test, so a script listening on only one of
      // the two would fail a row.
      for (const listener of listeners[where]!) listener({ data });
      assert.equal(text.received, shown, label);
      // Looks through every element the script wrote, not only `received`, for parts of the token
      // and the user id.
      assert.ok(!Object.values(text).some((value) => value.includes('secret') || value.includes('u1001')), label);
    }
  });

  // The steps page with just what its script touches: the elements it writes, the history it
  // pushes to, and the address that history changes.
  function stepsPage(search: string) {
    const script = inlineScriptOf(readFileSync(path.join(DEMO_PAGES_DIR, 'steps.html'), 'utf8'));
    const location = { pathname: '/demo/steps.html', search, hash: '' };
    const moves: string[] = [];
    const popListeners: (() => void)[] = [];
    type Element = { textContent: string; disabled: boolean; className: string; children: Element[]; click?: () => void };
    const element = (): Element => ({ textContent: '', disabled: false, className: '', children: [] });
    const elements: Record<string, Element> = { heading: element(), step: element(), marker: element(), next: element(), restart: element(), steps: element() };
    // One child per step: the script marks them by position, so the count has to match the four
    // steps it announces.
    elements.steps!.children = [element(), element(), element(), element()];
    // Does what a browser's history does, as far as the script can see: it notes the move and puts
    // the new query into `location`. The base address is there only because `URL` can't parse a
    // bare path.
    const go = (kind: string) => (_state: unknown, _title: string, address: string) => {
      moves.push(`${kind} ${address}`);
      location.search = new URL(address, 'http://gateway.test').search;
    };
    const document = {
      title: '网上办事',
      getElementById: (id: string) => {
        const found = elements[id]!;
        // Adds the listener method to the stored element and returns that same object, so the test
        // reads exactly what the script wrote.
        return Object.assign(found, {
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'click') found.click = listener;
          },
        });
      },
    };
    const window = {
      location,
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'popstate') popListeners.push(listener);
      },
    };
    // `URLSearchParams` is handed in because a new context has only the language's built-ins, not
    // the web ones.
    runInNewContext(script, { window, document, history: { pushState: go('push'), replaceState: go('replace') }, URLSearchParams });
    return {
      document,
      elements,
      moves,
      press: (id: string) => elements[id]!.click!(),
      // Changes the address before calling the listeners, the order a browser keeps, since the
      // script reads the step from the address. It adds nothing to `moves`.
      back: (toSearch: string) => {
        location.search = toSearch;
        popListeners.forEach((listener) => listener());
      },
    };
  }

  it('the steps page pushes one history entry per step and follows the page’s history back', () => {
    // The query names no step, so the page starts at step 1 without pushing an entry.
    const page = stepsPage('?ticket=ST-1');
    assert.equal(page.elements.step!.textContent, '当前：第 1 步（共 4 步）填写申请');
    page.press('next');
    page.press('next');
    // Each press adds one entry, and the ticket stays in the query beside the step.
    assert.deepEqual(page.moves, ['push /demo/steps.html?ticket=ST-1&step=2', 'push /demo/steps.html?ticket=ST-1&step=3']);
    assert.equal(page.elements.step!.textContent, '当前：第 3 步（共 4 步）确认提交');
    // On step 3 the two items before it are done, the third is the current one, and the fourth has
    // no mark yet.
    assert.deepEqual(
      page.elements.steps!.children.map((item) => item.className),
      ['done', 'done', 'now', ''],
    );

    page.back('?ticket=ST-1&step=2');
    assert.equal(page.elements.step!.textContent, '当前：第 2 步（共 4 步）上传材料');
    page.press('restart');
    // Restarting replaces the current entry instead of pushing one, so it doesn't make the history
    // longer.
    assert.equal(page.moves.at(-1), 'replace /demo/steps.html?ticket=ST-1&step=1');
    assert.equal(page.elements.step!.textContent, '当前：第 1 步（共 4 步）填写申请');

    // Three presses lead from step 1 to step 4, the last one, where the button must turn itself
    // off.
    page.press('next');
    page.press('next');
    page.press('next');
    assert.equal(page.elements.next!.disabled, true, 'no step after the last');
    assert.equal(page.document.title, '网上办事');
    assert.equal(page.elements.marker!.textContent, '');
  });

  it('the steps page keeps the pel_cda marker in every address and names itself the progress enquiry', () => {
    // No step in the query again, but with the marker that changes the page's title and fills the
    // marker element, which stayed empty in the test above.
    const page = stepsPage('?pel_cda=1&token=abc');
    assert.equal(page.document.title, '办件进度');
    assert.match(page.elements.marker!.textContent, /pel_cda/);
    page.press('next');
    // The step is appended behind the existing parameters, so both marker and token are still
    // there after a move.
    assert.deepEqual(page.moves, ['push /demo/steps.html?pel_cda=1&token=abc&step=2']);
  });
});
