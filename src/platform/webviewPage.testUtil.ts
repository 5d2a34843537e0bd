import { runInNewContext } from 'node:vm';

/**
 * Runs a script the web view would evaluate in a page at `pageUrl`, with just enough of a page
 * for the scripts we inject, and answers the message events it dispatched on `window` and on
 * `document` (each platform's web view uses one of the two).
 */
export function runInPage(script: string, pageUrl: string): { window: string[]; document: string[] } {
  const seen = { window: [] as string[], document: [] as string[] };
  class MessageEvent {
    constructor(
      readonly type: string,
      readonly init: { data: string },
    ) {}
  }
  const target = (list: string[]) => ({ dispatchEvent: (event: MessageEvent) => list.push(event.init.data) });
  const { origin, href } = new URL(pageUrl);
  const window = { ...target(seen.window), location: { origin, href } };
  runInNewContext(script, { window, document: target(seen.document), MessageEvent });
  return seen;
}
