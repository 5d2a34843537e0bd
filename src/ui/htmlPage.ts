import { settings } from '../shell/config';

// The pages the app builds itself (flow service introduction, information detail, feature
// introduction) share their frame; each brings its own viewport, style sheet and body.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for markup and for quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * A whole document around `body`, which goes in as markup: escape what in it is text. The page
 * has no address of its own (a phone shows it from about:blank, the web from a frame's srcdoc),
 * so the gateway is its base: the portal's editors write pictures and links as gateway paths
 * such as "/pictures/news-1.png".
 */
export function htmlPage({
  viewport,
  style,
  body,
  base = settings.gatewayUrl,
}: {
  viewport: string;
  style: string;
  body: string;
  /** Gateway address, without the trailing slash. */
  base?: string;
}): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<base href="${escapeHtml(base)}/">`,
    `<meta name="viewport" content="${viewport}">`,
    `<style>\n${style}\n</style>`,
    '</head>',
    body,
    '</html>',
  ].join('\n');
}
