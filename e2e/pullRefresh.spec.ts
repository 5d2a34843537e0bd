import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

type Drag = 'touch' | 'mouse';

/** Pulls the page down from (x, fromY) by `distance` pixels with a finger or the mouse, then lets go. */
async function pull(page: Page, how: Drag, fromY: number, distance: number): Promise<void> {
  const x = 180;
  const steps = 8;
  if (how === 'mouse') {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, fromY + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= steps; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + (distance * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const PAGES = [
  // On home the pull starts on the header band, above the carousel (which takes drags sideways).
  { name: 'home', open: '/', ready: 'home-services', reloads: 'getUserOauthClient', from: 50 },
  // On the me tab, below the rows: a drag that starts and ends on one row is a press on it.
  { name: 'me tab', open: '/me', ready: 'me-name', reloads: 'getLoginUserInfo', from: 600 },
];

test.describe('pull-to-refresh in the browser', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
  });

  for (const where of PAGES) {
    for (const how of ['touch', 'mouse'] as const) {
      test(`a ${how} pull on the ${where.name} reloads it, and a short one does not`, async ({ page }) => {
        await page.goto(where.open);
        await expect(page.getByTestId(where.ready)).toBeVisible();
        await page.waitForLoadState('networkidle');
        const asked: string[] = [];
        page.on('request', (request) => asked.push(new URL(request.url()).pathname));

        await pull(page, how, where.from, 60);
        await page.waitForTimeout(300);
        expect(asked.filter((path) => path.includes(where.reloads))).toEqual([]);

        await pull(page, how, where.from, 260);
        await expect.poll(() => asked.filter((path) => path.includes(where.reloads)).length).toBe(1);
        // The indicator closes on release, whatever the answers do.
        await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
      });
    }
  }
});
