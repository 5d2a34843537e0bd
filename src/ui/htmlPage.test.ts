import { renderHtml } from '../info/renderHtml';
import { featuresPage } from '../me/versionRules';
import { flowPage } from '../services/flowPage';
import { settings } from '../shell/config';
import { htmlPage } from './htmlPage';
import { pageColors } from './tokens/pageColors';
import { buildTokens, DEFAULT_TOKENS } from './tokens/tokens';
import { buildFontSizeSet } from '../shell/theme/fontSizes';

const LIGHT_PAGE = pageColors(DEFAULT_TOKENS);

const EDITORS_PICTURE = '<img src="/pictures/news-1.png" alt="活动现场">';

/** Where the page's own base and the browser's rules put a relative address of its markup. */
function resolve(html: string, relative: string): string {
  const bases = [...html.matchAll(/<base href="([^"]*)">/g)].map(([, href]) => href.replace(/&amp;/g, '&'));
  expect(bases).toHaveLength(1);
  return new URL(relative, bases[0]).href;
}

describe('the pages the app builds', () => {
  it.each([
    ['the information detail page', renderHtml({ title: '开放日', updTime: '2026-12-20', content: EDITORS_PICTURE }, LIGHT_PAGE)],
    ['the feature introduction', featuresPage({ rows: [{ functionIntroduction: EDITORS_PICTURE }] }, LIGHT_PAGE)],
    ['the flow service introduction', flowPage({ serviceDetails: EDITORS_PICTURE }, (path) => `${settings.gatewayUrl}${path}`, LIGHT_PAGE)],
  ])("%s shows the editors' gateway paths from the gateway", (_name, html) => {
    expect(html).toContain(EDITORS_PICTURE);
    expect(resolve(html, '/pictures/news-1.png')).toBe(`${settings.gatewayUrl}/pictures/news-1.png`);
    // The base comes before anything in the head that could hold an address.
    expect(html.indexOf('<base ')).toBeLessThan(html.indexOf('<style>'));
  });

  it('keeps a gateway address with a path as the base of relative paths', () => {
    const html = htmlPage({ viewport: '', style: '', body: '<body></body>', base: 'https://portal.example.edu/gw' });
    expect(resolve(html, 'pictures/a.png')).toBe('https://portal.example.edu/gw/pictures/a.png');
  });

  it('escapes the gateway address, so it cannot leave its attribute', () => {
    const html = htmlPage({ viewport: '', style: '', body: '<body></body>', base: 'http://gw.example/"><script>alert(1)</script>' });
    expect(html).not.toContain('<script>');
    expect(html).toContain('<base href="http://gw.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;/">');
  });
});

describe('the pages the app builds, in each appearance', () => {
  const font = buildFontSizeSet(16);
  const styleOf = (html: string) => html.slice(html.indexOf('<style>\n') + 8, html.indexOf('\n</style>'));
  const pages = {
    detail: (colors: typeof LIGHT_PAGE) => renderHtml({ title: '开放日' }, colors),
    features: (colors: typeof LIGHT_PAGE) => featuresPage({ rows: [] }, colors),
    flow: (colors: typeof LIGHT_PAGE) => flowPage({}, (path) => path, colors),
  };

  // The light pages' style sheets as they were before the app had a dark appearance, whatever the theme colour.
  it.each([
    [
      'detail',
      [
        'img { width: 100% !important; max-width: 100% !important; height: auto !important; }',
        'body { max-width: 100%; color: #666; background: #fff; font-family: sans-serif; }',
        'h3 { word-break: break-all; white-space: pre-wrap; }',
        'p { word-break: break-all; }',
        '.title { color: #353535; margin: 0; }',
        '.meta { margin-top: 10px; overflow: hidden; }',
        '.meta p { color: #767676; line-height: 16px; margin: 0; }',
        '.time { float: left; }',
        '.depart { float: right; text-align: right; max-width: 45%; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
      ],
    ],
    [
      'features',
      [
        'html, body { margin: 0; background: #fff; }',
        'body { color: #666; padding: 12px; font-family: sans-serif; word-break: break-all; }',
        'img { width: 100% !important; max-width: 100%; height: auto !important; }',
      ],
    ],
    [
      'flow',
      [
        'html, body { margin: 0; background: #fff; }',
        'body { color: #666; padding: 12px; overflow-y: auto; font-family: sans-serif; }',
        'img { max-width: 90%; max-height: 600px; }',
        'h1, h2, h3, h4, h5, h6, p { word-break: break-all; overflow-wrap: anywhere; }',
        'h1, h2, h3, h4, h5, h6 { white-space: pre-wrap; }',
      ],
    ],
  ] as const)('the %s page in light is drawn as before', (name, rules) => {
    for (const primary of ['#04532C', '#E98AA2']) {
      expect(styleOf(pages[name](pageColors(buildTokens(primary, font, 'light'))))).toBe(rules.join('\n'));
    }
  });

  it.each([
    ['detail', ['background: #1e1e1e', 'color: #bdbdbd', '.title { color: #ededed;', '.meta p { color: #a6a6a6;']],
    ['features', ['background: #1e1e1e', 'color: #bdbdbd']],
    ['flow', ['background: #1e1e1e', 'color: #bdbdbd']],
  ] as const)('the %s page in dark has dark grounds, light text and says it is dark', (name, parts) => {
    const style = styleOf(pages[name](pageColors(buildTokens('#04532C', font, 'dark'))));
    expect(style.split('\n')[0]).toBe(':root { color-scheme: dark; }');
    for (const part of parts) expect(style).toContain(part);
    expect(style).not.toMatch(/#fff\b|#666|#353535|#999/);
  });
});
