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

// Timed changes on each page, and the colours they change to: each one the page has not had as its theme before.
const CHANGES = 5;
const COLOURS = [
  ['#6A5ACD', 'rgb(106, 90, 205)'],
  ['#2E8B57', 'rgb(46, 139, 87)'],
  ['#B22222', 'rgb(178, 34, 34)'],
  ['#D2691E', 'rgb(210, 105, 30)'],
  ['#4682B4', 'rgb(70, 130, 180)'],
];

/** The times of a few theme changes on one page with `screens` screens on the stack. */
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
    // Several timed changes on the one page, each to a theme colour it has not had before (so nothing
    // made for that colour is there yet, as at a user's change), a pause between them: each is a few
    // frames long, so one a page would leave the median to a handful of frames.
    return await page.evaluate(
      ([before, colours, changes]) =>
        new Promise((resolve, reject) => {
          // What is shown: the screens under the top one are hidden, and frozen until they show again.
          const painted = [...document.querySelectorAll('*')].filter((node) => node.checkVisibility() && getComputedStyle(node).backgroundColor === before);
          if (!painted.length) reject(new Error('nothing shown in the theme colour'));
          const times = [];
          const change = (index) => {
            const [color, rgb] = colours[index];
            const started = performance.now();
            window.velmoraTest.emit('theme', { color });
            const check = () => {
              if (painted.every((node) => !node.isConnected || getComputedStyle(node).backgroundColor === rgb)) {
                times.push(performance.now() - started);
                if (times.length === changes) resolve(times);
                else setTimeout(() => change(index + 1), 300);
              } else if (performance.now() - started > 20_000) reject(new Error('not every area was recoloured'));
              else requestAnimationFrame(check);
            };
            check();
          };
          change(0);
        }),
      ['rgb(26, 109, 209)', COLOURS.slice(0, CHANGES), CHANGES],
    );
  } finally {
    await context.close();
  }
}
