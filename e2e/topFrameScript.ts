import type { Page } from '@playwright/test';

/**
 * Runs `script` at the start of every document of the page's top frame, before the app's own
 * scripts, and in no other frame.
 *
 * Playwright's `addInitScript` is handed to every frame, the app's sandboxed detail pages too,
 * where no script may run: when such a frame is attached after its document exists (a busy
 * machine), Playwright runs the scripts into it at once and Chromium refuses them with a console
 * error ("Blocked script execution in 'about:srcdoc'...") that the suites would count against the
 * app. A script given to the page's own target alone never reaches a frame of another process,
 * which is where Chromium puts sandboxed frames; the guard keeps it out of same-process frames.
 */
export async function addTopFrameScript(page: Page, script: () => void): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: `if (window.top === window) (${script.toString()})();` });
}
