import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
// What the home page loads: its services, entries, banners, territory, hot resources, belt and news columns.
const HOME_LOADS = ['getUserOauthClient', 'navs', 'showList', 'column/data', 'hotResource/list', 'beltDisplay/list', 'column/list'];

/** The paths of the gateway calls the page sends from now on. */
function recordCalls(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) asked.push(url.pathname);
  });
  return asked;
}

test.describe('offline', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await expect(page.getByTestId('home-services')).toBeVisible();
    await page.waitForLoadState('networkidle');
  });

  test('one quiet line says so while the browser is offline; back online it goes and home loads again', async ({ page, context }) => {
    const banner = page.getByTestId('network-banner');
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner).toHaveText(OFFLINE_TEXT);
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(1);
    // A polite status line, not an alert, a toast or a dialog.
    const region = page.getByRole('status').filter({ has: banner });
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The line stays on another tab: it is drawn once for the whole app.
    await page.getByTestId('tab-我的').click();
    await expect(page.getByTestId('screen-me')).toBeVisible();
    await expect(banner).toHaveText(OFFLINE_TEXT);
    await page.getByTestId('tab-主页').click();

    const asked = recordCalls(page);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    for (const path of HOME_LOADS) await expect.poll(() => asked.some((call) => call.includes(path)), path).toBe(true);
  });

  test('a tab first opened offline fills in by itself when the network returns', async ({ page, context }) => {
    await context.setOffline(true);
    await expect(page.getByTestId('network-banner')).toBeVisible();
    await page.getByTestId('tab-通讯录').click();
    await expect(page.getByTestId('screen-contacts')).toBeVisible();
    await expect(page.getByTestId('contacts-groups').getByRole('button')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByTestId('network-banner')).toHaveCount(0);
    await expect(page.getByTestId('contacts-groups').getByRole('button').first()).toBeVisible();
  });
});
