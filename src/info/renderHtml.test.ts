/*
 * Checks the header title and the HTML built for a detail page as plain strings, with no screen
 * drawn. The page tests pass records through `renderHtml` in the default colours and look for
 * exact fragments, so a change to the markup or the style rules shows up here.
 */
import { detailTitle, renderHtml } from './renderHtml';
import { pageColors } from '../ui/tokens/pageColors';
import { DEFAULT_TOKENS } from '../ui/tokens/tokens';

const LIGHT_PAGE = pageColors(DEFAULT_TOKENS);

describe('detail header title', () => {
  // The limit itself still fits: 8 characters stay whole and 9 are cut. The number 42 is turned
  // into text first, since a title taken from a link need not be a string.
  it.each([
    ['a title of 8 characters shows whole', '校园开放日活动举', '校园开放日活动举'],
    ['one of 9 shows 8 and "..."', '校园开放日活动举行', '校园开放日活动举...'],
    ['a missing title', undefined, '详细内容'],
    ['an empty title', '', '详细内容'],
    ['a number from a link', 42, '42'],
  ])('%s', (_case, title, expected) => {
    expect(detailTitle(title)).toBe(expected);
  });
});

describe('detail page', () => {
  const record = {
    title: '放假通知',
    updTime: '2026-12-20 14:00:00',
    departName: '校长办公室',
    content: '<p>正文</p><img src="http://gw/p.png" height="900">',
  };

  it('puts the title, then the time and department line, then the content, in that order', () => {
    const html = renderHtml(record, LIGHT_PAGE);
    // A missing part gives -1, which is never greater than another position, so each check below
    // also proves that its own part is present.
    const at = (part: string) => html.indexOf(part);
    expect(at('<h3 class="title">放假通知</h3>')).toBeGreaterThan(at('</head>'));
    expect(at('<p class="time">2026-12-20 14:00:00</p>')).toBeGreaterThan(at('放假通知'));
    expect(at('<p class="depart">校长办公室</p>')).toBeGreaterThan(at('2026-12-20'));
    expect(at('<p>正文</p><img src="http://gw/p.png" height="900">')).toBeGreaterThan(at('校长办公室'));
  });

  it('fixes the scale at 1 and makes pictures page-wide whatever height they carry', () => {
    const html = renderHtml(record, LIGHT_PAGE);
    expect(html).toContain('initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no');
    // The picture in the record carries height="900", and that attribute stays in the content. The
    // `!important` style rule is what overrides it.
    expect(html).toMatch(/img \{ width: 100% !important; max-width: 100% !important; height: auto !important; \}/);
  });

  // Both cases must reach the same fallback, which is why the builder tests for an empty text and
  // not only for an absent one.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('shows "无" for an %s department', (_case, departName) => {
    expect(renderHtml({ ...record, departName }, LIGHT_PAGE)).toContain('<p class="depart">无</p>');
  });

  it('escapes the texts but keeps the content as HTML', () => {
    const html = renderHtml(
      {
        title: '<img src=x onerror="alert(1)">',
        updTime: '</p><script>alert(2)</script>',
        departName: 'R&D "lab"',
        content: '<b>粗体</b>',
      },
      LIGHT_PAGE,
    );
    expect(html).toContain('<h3 class="title">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</h3>');
    expect(html).toContain('&lt;/p&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
    expect(html).toContain('R&amp;D &quot;lab&quot;');
    // The record's only script tag sits in the time, so finding one here would mean that text went
    // in unescaped.
    expect(html).not.toContain('<script>');
    expect(html).toContain('<b>粗体</b>');
  });

  it('builds a page with empty texts from an empty answer', () => {
    // A null record is treated as one without fields: title and time become empty texts, and the
    // department still gets its "无".
    const html = renderHtml(null, LIGHT_PAGE);
    expect(html).toContain('<h3 class="title"></h3>');
    expect(html).toContain('<p class="depart">无</p>');
  });
});
