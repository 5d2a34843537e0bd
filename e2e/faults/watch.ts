import type { Page } from '@playwright/test';

import { addTopFrameScript } from '../topFrameScript';

export type Watched = { testIds: string[]; loginShown: number; toasts: string[] };

/**
 * Records, from the first script of the page on, every test id that appears, how often the
 * sign-in screen is put up, and the text of every toast, so that brief states still count.
 */
export async function watchPage(page: Page): Promise<void> {
  await addTopFrameScript(page, () => {
    const seen: { testIds: string[]; loginShown: number; toasts: string[] } = { testIds: [], loginShown: 0, toasts: [] };
    (window as unknown as { watched: typeof seen }).watched = seen;
    const note = (element: Element) => {
      const id = element.getAttribute('data-testid');
      if (!id) return;
      if (!seen.testIds.includes(id)) seen.testIds.push(id);
      if (id === 'screen-Login') seen.loginShown += 1;
      if (id.startsWith('toast-') && id !== 'toast-mask') seen.toasts.push(element.textContent ?? '');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          note(node);
          node.querySelectorAll('[data-testid]').forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { watched: Watched }).watched);
}
