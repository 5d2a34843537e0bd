import { renderHtml } from '../info/renderHtml';
import { featuresPage } from '../me/versionRules';
import { flowPage } from '../services/flowPage';
import { settings } from '../shell/config';
import { htmlPage } from './htmlPage';

const EDITORS_PICTURE = '<img src="/pictures/news-1.png" alt="活动现场">';

/** Where the page's own base and the browser's rules put a relative address of its markup. */
function resolve(html: string, relative: string): string {
  const bases = [...html.matchAll(/<base href="([^"]*)">/g)].map(([, href]) => href.replace(/&amp;/g, '&'));
  expect(bases).toHaveLength(1);
  return new URL(relative, bases[0]).href;
}

describe('the pages the app builds', () => {
  it.each([
    ['the information detail page', renderHtml({ title: '开放日', updTime: '2026-12-20', content: EDITORS_PICTURE })],
    ['the feature introduction', featuresPage({ rows: [{ functionIntroduction: EDITORS_PICTURE }] })],
    ['the flow service introduction', flowPage({ serviceDetails: EDITORS_PICTURE }, (path) => `${settings.gatewayUrl}${path}`)],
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
