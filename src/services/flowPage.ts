import { escapeHtml, htmlPage } from '../ui/htmlPage';
import { schemeRule, type PageColors } from '../ui/tokens/pageColors';

/** The portal's description of a flow service. */
export type ServiceDescription = {
  /** Path of the workflow picture on the gateway; empty when there is none. */
  flowUrl?: string;
  /** The introduction as rich text, written in HTML by the portal's editors. */
  serviceDetails?: string;
};

export const FLOW_PICTURE_HEADING = '服务流程示例图';
export const INTRODUCTION_HEADING = '服务介绍';
export const NO_INTRODUCTION = '暂无服务介绍';

// Zooming up to five times; the page is drawn at the phone's width to begin with.
const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes';

const style = (colors: PageColors) =>
  [
    ...schemeRule(colors),
    `html, body { margin: 0; background: ${colors.ground}; }`,
    `body { color: ${colors.text}; padding: 12px; overflow-y: auto; font-family: sans-serif; }`,
    'img { max-width: 90%; max-height: 600px; }',
    'h1, h2, h3, h4, h5, h6, p { word-break: break-all; overflow-wrap: anywhere; }',
    'h1, h2, h3, h4, h5, h6 { white-space: pre-wrap; }',
  ].join('\n');

export { escapeHtml };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The introduction page of a flow service, in the app's appearance. The rich text goes in as the
 * portal wrote it; the picture address is ours to build, so it is escaped like any other text.
 */
export function flowPage(description: unknown, pictureUrl: (path: string) => string, colors: PageColors): string {
  const fields = (typeof description === 'object' && description !== null ? description : {}) as ServiceDescription;
  const flowUrl = textOf(fields.flowUrl);
  const details = textOf(fields.serviceDetails);

  const picture = flowUrl ? `<h3>${FLOW_PICTURE_HEADING}</h3>\n<img src="${escapeHtml(pictureUrl(flowUrl))}" alt="${FLOW_PICTURE_HEADING}">\n` : '';
  const introduction = details || `<p>${NO_INTRODUCTION}</p>`;

  return htmlPage({
    viewport: VIEWPORT,
    style: style(colors),
    body: ['<body>', `${picture}<h3>${INTRODUCTION_HEADING}</h3>`, introduction, '</body>'].join('\n'),
  });
}
