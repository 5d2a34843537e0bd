// A theme colour change at 4× CPU slow-down, with ten screens on the main stack (the tabs and nine
// over them) or with the tabs alone: from the event to everything that was in the old colour
// drawn in the new one. Needs the build with the test hooks, to stack screens no chain of taps reaches.
import { seedStore, VIEWPORT } from './benchStartup.mjs';

export const STACKED = [
  ['setting'],
  ['infoList'],
  ['editInfo', { title: '修改资料-昵称', key: 'nickname', value: '' }],
  ['generic'],
  ['changeFontSize'],
  ['changeTheme'],
  ['feedback'],
  ['biometrics'],
  ['editPassword'],
];

export async function themeChange(browser, base, store, { screens }) {
  const stacked = STACKED.slice(0, screens - 1);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await seedStore(page, base, store);
    await page.goto(base);
    await page.waitForSelector('[data-testid="tab-主页"]', { timeout: 60_000 });
    for (const [name, params] of stacked) await page.evaluate(([route, values]) => window.velmoraTest.push(route, values), [name, params]);
    if (stacked.length) {
      await page.waitForFunction((count) => document.querySelectorAll('[role="heading"]').length >= count, stacked.length, { timeout: 20_000 });
    }
    // The last screen pushed finishes its entrance, and home its loads, before the measurement.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A first change, not timed, shows which areas follow the theme (the home header band keeps
    // the institution's colour, the swatches their own); the timed change then waits for each of them.
    await page.evaluate(() => window.velmoraTest.emit('theme', { color: '#1A6DD1' }));
    await page.waitForTimeout(1500);
    return await page.evaluate(
      ([before, color, rgb, count]) =>
        new Promise((resolve, reject) => {
          const painted = [...document.querySelectorAll('*')].filter((node) => getComputedStyle(node).backgroundColor === before);
          if (painted.length < count) reject(new Error(`only ${painted.length} areas in the theme colour`));
          const started = performance.now();
          window.velmoraTest.emit('theme', { color });
          const check = () => {
            if (painted.every((node) => !node.isConnected || getComputedStyle(node).backgroundColor === rgb)) resolve(performance.now() - started);
            else if (performance.now() - started > 20_000) reject(new Error('not every area was recoloured'));
            else requestAnimationFrame(check);
          };
          check();
        }),
      ['rgb(26, 109, 209)', '#6A5ACD', 'rgb(106, 90, 205)', Math.max(1, stacked.length)],
    );
  } finally {
    await context.close();
  }
}
