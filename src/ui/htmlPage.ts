// The pages the app builds itself (flow service introduction, information detail, feature
// introduction) share their frame; each brings its own viewport, style sheet and body.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for markup and for quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** A whole document around `body`, which goes in as markup: escape what in it is text. */
export function htmlPage({ viewport, style, body }: { viewport: string; style: string; body: string }): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta name="viewport" content="${viewport}">`,
    `<style>\n${style}\n</style>`,
    '</head>',
    body,
    '</html>',
  ].join('\n');
}
