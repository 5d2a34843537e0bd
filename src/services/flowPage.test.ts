/*
 * Checks the HTML text built for a flow service by searching the string, without a web view. The
 * two inputs are held to different rules: the picture address must come out escaped, the
 * introduction exactly as given. Most cases look at the body alone, so text in the head cannot
 * satisfy them.
 */
import { escapeHtml, flowPage } from './flowPage';
import { pageColors } from '../ui/tokens/pageColors';
import { DEFAULT_TOKENS } from '../ui/tokens/tokens';

const LIGHT_PAGE = pageColors(DEFAULT_TOKENS);

const picture = (path: string) => `http://gw.example${path}`;
const bodyOf = (html: string) => html.slice(html.indexOf('<body>'), html.indexOf('</body>'));

describe('flow service page', () => {
  it.each([
    ['an empty flowUrl', { flowUrl: '', serviceDetails: '<p>x</p>' }],
    ['no flowUrl at all', { serviceDetails: '<p>x</p>' }],
  ])('has no picture block with %s', (_name, description) => {
    const body = bodyOf(flowPage(description, picture, LIGHT_PAGE));
    expect(body).not.toContain('服务流程示例图');
    expect(body).not.toContain('<img');
  });

  it('shows the picture from the gateway under its heading, before the introduction, limited in size', () => {
    const html = flowPage({ flowUrl: '/flows/leave.png', serviceDetails: '<p>说明</p>' }, picture, LIGHT_PAGE);
    const body = bodyOf(html);
    expect(body.indexOf('<h3>服务流程示例图</h3>')).toBeLessThan(body.indexOf('src="http://gw.example/flows/leave.png"'));
    expect(body.indexOf('leave.png')).toBeLessThan(body.indexOf('<h3>服务介绍</h3>'));
    // Searches the full page because the style rules are not part of the body. Excluding the
    // closing brace in the pattern keeps both limits inside one img rule.
    expect(html).toMatch(/img \{[^}]*max-width: 90%;[^}]*max-height: 600px;/);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('says "暂无服务介绍" under "服务介绍" when the introduction is %s', (_name, serviceDetails) => {
    expect(bodyOf(flowPage({ serviceDetails }, picture, LIGHT_PAGE))).toMatch(/<h3>服务介绍<\/h3>\s*<p>暂无服务介绍<\/p>/);
  });

  it('puts the rich text in as the portal wrote it', () => {
    const details = '<h2>办理条件</h2><p>在校<b>学生</b> &amp; 教师</p><img src="/a.png">';
    expect(bodyOf(flowPage({ serviceDetails: details }, picture, LIGHT_PAGE))).toContain(details);
  });

  it('escapes the picture address, so it cannot leave its attribute', () => {
    // The first quote in this path would end the src attribute and let the rest become an
    // attribute and a script element. Escaped, the whole path remains one attribute value.
    const body = bodyOf(flowPage({ flowUrl: '/x.png" onerror="alert(1)"><script>alert(2)</script>' }, picture, LIGHT_PAGE));
    expect(body).not.toContain('<script>');
    expect(body).not.toContain('" onerror');
    expect(body).toContain('src="http://gw.example/x.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;');
  });

  it('lets the user zoom up to five times', () => {
    const viewport = flowPage({}, picture, LIGHT_PAGE).match(/<meta name="viewport" content="([^"]*)">/)?.[1];
    expect(viewport).toContain('maximum-scale=5');
    expect(viewport).toContain('user-scalable=yes');
  });

  // The first row also guards the order of replacement: if the ampersand were replaced last, those
  // just written for the brackets and quotes would be escaped a second time.
  it.each([
    ['<a href="x">&</a>', '&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;'],
    ["it's", 'it&#39;s'],
    ['服务', '服务'],
  ])('escapes %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});
