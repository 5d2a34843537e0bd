// One cold start in a fresh browser context at 4× CPU slow-down: the time from navigation to the
// first screen's text in the page, and the scripts the page had fetched by then.
export const VIEWPORT = { width: 375, height: 740 };

/** The app's stored values for a run, written on the gateway's origin before the app is opened. */
export async function seedStore(page, base, items) {
  await page.goto(`${base}/api/health`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, items);
}

export async function startUp(browser, { url, text }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((selector) => {
      new MutationObserver((_records, observer) => {
        const node = document.querySelector(selector);
        if (!node?.textContent?.trim()) return;
        const at = performance.now();
        // What the page had fetched by then: the page itself and every resource that had finished.
        const [navigation] = performance.getEntriesByType('navigation');
        const loaded = [navigation, ...performance.getEntriesByType('resource')]
          .filter((entry) => entry && entry.responseEnd > 0 && entry.responseEnd <= at)
          .map((entry) => ({ url: entry.name, type: entry.initiatorType, status: entry.responseStatus, bytes: entry.transferSize }));
        window.benchFirstText = { at, loaded };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    await page.goto(url);
    await page.waitForFunction(() => window.benchFirstText !== undefined, null, { timeout: 60_000 });
    const { at, loaded } = await page.evaluate(() => window.benchFirstText);
    const scripts = loaded.filter((entry) => entry.type === 'script' || /\.m?js$/.test(new URL(entry.url).pathname)).map((entry) => entry.url);
    return { ms: at, loaded, scripts };
  } finally {
    await context.close();
  }
}
