import { escapeHtml, htmlPage } from '../ui/htmlPage';
import { schemeRule, type PageColors } from '../ui/tokens/pageColors';
import type { InfoDetail } from './records';

export const NO_DEPARTMENT = '无';
export const DETAIL_FALLBACK_TITLE = '详细内容';
const TITLE_LIMIT = 8;

/** The detail page's header: the first eight characters of the title, then "...". */
export function detailTitle(title: unknown): string {
  const chars = Array.from(typeof title === 'string' ? title : title == null ? '' : String(title));
  if (!chars.length) return DETAIL_FALLBACK_TITLE;
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}...` : chars.join('');
}

// The page is drawn at the phone's width and cannot be zoomed.
const VIEWPORT = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no';

// Editors' pictures often carry a fixed height; `!important` lets the page's width win and keeps
// their proportions.
const style = (colors: PageColors) =>
  [
    ...schemeRule(colors),
    'img { width: 100% !important; max-width: 100% !important; height: auto !important; }',
    `body { max-width: 100%; color: ${colors.text}; background: ${colors.ground}; font-family: sans-serif; }`,
    'h3 { word-break: break-all; white-space: pre-wrap; }',
    'p { word-break: break-all; }',
    `.title { color: ${colors.title}; margin: 0; }`,
    '.meta { margin-top: 10px; overflow: hidden; }',
    `.meta p { color: ${colors.meta}; line-height: 16px; margin: 0; }`,
    '.time { float: left; }',
    '.depart { float: right; text-align: right; max-width: 45%; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
  ].join('\n');

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The detail page of a message, notice or news article, in the app's appearance. Title, time and
 * department are texts and are escaped; the content is the editors' HTML and goes in as it is (the
 * view runs no scripts).
 */
export function renderHtml(record: InfoDetail | null | undefined, colors: PageColors): string {
  const fields = record ?? {};
  const department = text(fields.departName) || NO_DEPARTMENT;
  return htmlPage({
    viewport: VIEWPORT,
    style: style(colors),
    body: [
      '<body>',
      `<h3 class="title">${escapeHtml(text(fields.title))}</h3>`,
      '<div class="meta">',
      `<p class="time">${escapeHtml(text(fields.updTime))}</p>`,
      `<p class="depart">${escapeHtml(department)}</p>`,
      '</div>',
      text(fields.content),
      '</body>',
    ].join('\n'),
  });
}
