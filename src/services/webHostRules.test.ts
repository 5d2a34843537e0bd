import { backStep, cutTitle, historyChange, isPrivateAddress, mayReceiveToken, parsePageMessage, tokenOriginOf, tokenOrigins } from './webHostRules';

describe('web host rules', () => {
  it.each([
    ['八个字的页面标题呀', '八个字的页面标题...'],
    ['八个字的页面标题', '八个字的页面标题'],
    ['Library', 'Library'],
    ['123456789', '12345678...'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀...'],
  ])('cuts the title %p to %p', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it.each([
    ['{"type":"title","data":"图书馆"}', { type: 'title', data: '图书馆' }],
    ['{"type":"navigationStateChange","data":""}', { type: 'navigationStateChange', data: '' }],
    ['not json', null],
    ['[1,2]', null],
    ['{"data":"x"}', null],
    ['"title"', null],
  ])('reads the page message %s', (text, message) => {
    expect(parsePageMessage(text)).toEqual(message);
  });

  it.each([
    [{ url: 'about:blank', canGoBack: false, canGoForward: true }, { close: true }],
    [
      { url: 'about:blank', canGoBack: false, canGoForward: false },
      { close: false, canGoBack: false },
    ],
    [
      { url: 'http://x/a', canGoBack: true, canGoForward: false },
      { close: false, canGoBack: true },
    ],
    [
      { url: 'http://x/a?pel_cda=1', canGoBack: true, canGoForward: false },
      { close: false, canGoBack: false },
    ],
  ])('history change %p', (report, outcome) => {
    expect(historyChange(report)).toEqual(outcome);
  });

  it.each([
    [{ sheetOpen: true, canGoBack: true, title: '消息' }, 'closeSheet'],
    [{ sheetOpen: false, canGoBack: true, title: '图书馆' }, 'pageBack'],
    [{ sheetOpen: false, canGoBack: false, title: '消息' }, 'pageBack'],
    [{ sheetOpen: false, canGoBack: false, title: '工作台' }, 'pageBack'],
    [{ sheetOpen: false, canGoBack: false, title: '图书馆' }, 'leave'],
  ] as const)('back step %p', (state, step) => {
    expect(backStep(state)).toBe(step);
  });

  it.each([
    ['http://x/onetable/form', true],
    ['http://x/one-table', false],
  ])('private browsing for %s: %p', (url, on) => {
    expect(isPrivateAddress(url)).toBe(on);
  });

  describe('who gets the token', () => {
    const origins = tokenOrigins([
      'https://cas.example.edu/login?service=x',
      'http://apps.example.edu:8080/lib/',
      'http://127.0.0.1:8765',
      undefined,
      'not a url',
    ]);
    it.each([
      ['the page the host was opened with', 'https://cas.example.edu/after', true],
      ['the service itself, after sign-in led there', 'http://apps.example.edu:8080/lib/home', true],
      ['the gateway', 'http://127.0.0.1:8765/demo/x.html', true],
      ['another site the service links to', 'https://elsewhere.example/', false],
      ['the same host on another port', 'http://apps.example.edu:9090/', false],
      ['the same host over another scheme', 'https://apps.example.edu:8080/lib/', false],
      ['a blank page', 'about:blank', false],
      ['a data page', 'data:text/html,hi', false],
    ])('%s: %p', (_name, page, allowed) => {
      expect(mayReceiveToken(page, origins)).toBe(allowed);
    });

    // The page compares this with its own `location.origin` when the token arrives.
    it.each([
      ['https://cas.example.edu/after?x=1#top', 'https://cas.example.edu'],
      ['https://CAS.example.edu:443/after', 'https://cas.example.edu'],
      ['http://apps.example.edu:8080/lib/home', 'http://apps.example.edu:8080'],
      ['https://elsewhere.example/', null],
    ])('names %s by the origin its page reports: %p', (page, origin) => {
      expect(tokenOriginOf(page, origins)).toBe(origin);
    });
  });
});
