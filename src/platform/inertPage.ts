// Elements that load another address with no tap: a refresh, frames and embedded documents, and
// forms, whose posts Android's view loads without asking the app at all.
const ACTIVE = ['meta', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal', 'fencedframe', 'form'];

// An element needs its name written out after "<" (no character reference makes a tag), so every
// one of them starts with one of these, in any case, ended by a space, "/" or ">".
const ACTIVE_TAG = new RegExp(`<(/?)(${ACTIVE.join('|')})(?=[\\s/>]|$)`, 'gi');

/**
 * The page with each such element of its body renamed to one that means nothing (`<x-iframe>`),
 * so its text still shows and its attributes do nothing. The head is left alone: it is the app's
 * own (charset, base, viewport), and the editors' markup only ever follows it.
 */
export function inertPage(html: string): string {
  const headEnd = html.search(/<\/head[\s>]/i);
  const from = Math.max(headEnd, 0);
  return html.slice(0, from) + html.slice(from).replace(ACTIVE_TAG, '<$1x-$2');
}
