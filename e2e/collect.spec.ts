import type { APIRequestContext, Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

const grid = (page: Page) => page.getByTestId('collect-grid');

/** Marks favourites through the gateway, as the web host's sheet would. */
async function markFavourites(request: APIRequestContext, tokens: string, ids: number[]) {
  for (const serviceId of ids) {
    const answer = await request.post('/api/portal/serviceManageFavorite/add', { headers: { Authorization: tokens }, data: { serviceId } });
    expect((await answer.json()).success).toBe(true);
  }
}

test.describe('favourites', () => {
  test('the grid opens each favourite at its stored address; one removed in the host is gone on return', async ({ page, request }) => {
    // t1003 has no favourites in the fixtures: these five are this test's own.
    const store = await gatewaySignIn(request, 't1003');
    await markFavourites(request, store.tokens!, [101, 104, 109, 102, 103]);
    await seedStore(page, store);
    const skipAsked: string[] = [];
    page.on('request', (r) => {
      if (/getSkipUrl|fanwei\/getToken/.test(r.url())) skipAsked.push(r.url());
    });
    await page.goto('/collect');
    await expect(page.getByRole('heading', { name: '我的收藏', exact: true })).toBeVisible();
    await expect(grid(page).getByRole('button')).toHaveCount(5);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/collect.png' });

    // Five cells: a full row of four, and the fifth alone below the first.
    const boxes = await grid(page)
      .getByRole('button')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect()).map(({ x, y }) => ({ x, y })));
    expect(new Set(boxes.slice(0, 4).map((box) => box.y)).size).toBe(1);
    expect(boxes[4]!.x).toBe(boxes[0]!.x);
    expect(boxes[4]!.y).toBeGreaterThan(boxes[0]!.y);

    // 邮箱 is a CAS service and 协同办公 a token service: both open their stored address as it is.
    await grid(page).getByRole('button', { name: '协同办公' }).click();
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toMatch(/\/demo\/office\.html$/);
    await page.getByRole('button', { name: '返回' }).first().click();
    await grid(page).getByRole('button', { name: '邮箱' }).click();
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toMatch(/\/demo\/mail\.html$/);
    expect(skipAsked).toEqual([]);

    await page.getByRole('button', { name: '更多', exact: true }).last().click();
    await page.getByRole('button', { name: '取消收藏', exact: true }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    await expect(grid(page).getByRole('button', { name: '邮箱' })).toHaveCount(0);
  });

  test('a user without favourites sees "暂时还没有收藏哦"', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2004'));
    await page.goto('/collect');
    await expect(page.getByText('暂时还没有收藏哦')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/collect-empty.png' });
  });
});

test.describe('version', () => {
  test('shows the gateway’s newer version, opens its download page and the feature introduction', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    const checks: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/checkSoftwareUpdate')) checks.push(r.postDataJSON());
    });
    await page.goto('/version');
    await expect(page.getByRole('heading', { name: '版本更新', exact: true })).toBeVisible();
    await expect(page.getByText('Version 1.0')).toBeVisible();
    await expect(page.getByText('点击更新版本')).toBeVisible();
    // The browser counts as "another platform" than iOS.
    expect(checks).toEqual([{ version: '3.0', conditionType: 1 }]);
    await page.screenshot({ path: 'e2e/screenshots/version.png' });

    const download = page.waitForEvent('popup');
    await page.getByRole('button', { name: '检查版本更新' }).click();
    const opened = await download;
    await expect(opened).toHaveURL(/\/download\/velmora-3\.2\.html$/);
    await expect(opened.getByRole('heading', { name: 'Velmora 3.2' })).toBeVisible();
    await opened.close();

    await page.getByRole('button', { name: '功能介绍' }).click();
    await expect(page.getByRole('heading', { name: '功能介绍', exact: true })).toBeVisible();
    const intro = page.frameLocator('iframe');
    const headings = intro.getByRole('heading');
    await expect(headings).toHaveText(['3.2 版本', '3.1 版本', '3.0 版本']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/features.png' });
  });
});
