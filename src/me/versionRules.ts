import type { FeatureRows, UpdateAnswer } from './versionApi';
import { htmlPage } from '../ui/htmlPage';
import { schemeRule, type PageColors } from '../ui/tokens/pageColors';

export const NO_STORE_TOAST = '当前不能跳转到应用商店';
export const BAD_ADDRESS_TOAST = '当前下载地址无效';

/** iOS is 0 to the portal; Android and the web are 1. */
export const conditionTypeFor = (os: string): 0 | 1 => (os === 'ios' ? 0 : 1);

export type UpdateState = { isNew: boolean; download: string };

export const NO_UPDATE: UpdateState = { isNew: false, download: '' };

/** The check's answer: any true value means a newer version; the address only comes with one. */
export function updateFrom(answer: UpdateAnswer | undefined): UpdateState {
  if (!answer?.isNew) return NO_UPDATE;
  return { isNew: true, download: typeof answer.download === 'string' ? answer.download.trim() : '' };
}

// The address is the gateway's and goes to the system as a link to open: web and store links
// only, never a script or a local file.
const OPENABLE = /^(https?:|market:)/i;

export type UpdateTap = { kind: 'nothing' } | { kind: 'toast'; text: string } | { kind: 'open'; address: string };

/** What a tap on "检查版本更新" does, before the system is asked whether it can open the address. */
export function updateTap(state: UpdateState, os: string): UpdateTap {
  if (!state.isNew) return { kind: 'nothing' };
  if (os === 'ios') return { kind: 'toast', text: NO_STORE_TOAST };
  if (!state.download || !OPENABLE.test(state.download)) return { kind: 'toast', text: BAD_ADDRESS_TOAST };
  return { kind: 'open', address: state.download };
}

// The page is drawn at the phone's width and cannot be zoomed.
const VIEWPORT = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no';
const style = (colors: PageColors) =>
  [
    ...schemeRule(colors),
    `html, body { margin: 0; background: ${colors.ground}; }`,
    `body { color: ${colors.text}; padding: 12px; font-family: sans-serif; word-break: break-all; }`,
    'img { width: 100% !important; max-width: 100%; height: auto !important; }',
  ].join('\n');

/**
 * The feature introduction, in the app's appearance: every row's fragment, in order, with nothing
 * between them, as one page.
 */
export function featuresPage(data: FeatureRows | undefined, colors: PageColors): string {
  const rows = Array.isArray(data?.rows) ? data.rows : [];
  const body = rows.map((row) => (typeof row?.functionIntroduction === 'string' ? row.functionIntroduction : '')).join('');
  return htmlPage({ viewport: VIEWPORT, style: style(colors), body: `<body>${body}</body>` });
}
