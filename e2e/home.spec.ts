import { expect, gatewaySignIn, seedStore, test } from './app';

const SECTIONS = ['home-services', 'home-banner', 'home-navs', 'home-territory-items', 'home-belt', 'home-hot', 'home-news-items'];

test.describe('home tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
  });

  test('shows every section from the gateway', async ({ page }) => {
    for (const id of SECTIONS) await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/home.png', fullPage: true });
  });

  test("pictures are the browser's own images, fitted to their boxes; one that fails leaves its box empty", async ({ page }) => {
    await page.route('**/pictures/belt-1.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    const hot = page.getByTestId('home-hot-0');
    await expect.poll(() => hot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await hot.evaluate((img: HTMLImageElement) => [img.tagName, img.alt, getComputedStyle(img).objectFit])).toEqual(['IMG', '', 'cover']);
    const box = await hot.boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    expect(box?.height).toBeGreaterThan(50);

    const belt = page.getByTestId('home-belt');
    await expect.poll(() => belt.evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden');
    const beltBox = await belt.boundingBox();
    expect(beltBox?.width).toBeGreaterThan(100);
    expect(beltBox?.height).toBeGreaterThan(50);
  });

  test('the refresh entry reloads everything under "刷新中..."', async ({ page }) => {
    await expect(page.getByTestId('home-services')).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // Hold the services answer back a little, so the toast stays long enough to be seen.
    await page.route('**/getUserOauthClient*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.getByTestId('home-navs').getByRole('button').first().click();
    await expect(page.getByText('刷新中...')).toBeVisible();
    await expect(page.getByText('刷新中...')).toHaveCount(0);
    for (const path of ['getUserOauthClient', 'navs', 'showList', 'column/data', 'hotResource/list', 'beltDisplay/list', 'column/list']) {
      expect(
        asked.some((asked) => asked.includes(path)),
        path,
      ).toBe(true);
    }
  });

  test('a second press on "通讯录" opens the message entry', async ({ page }) => {
    await page.getByTestId('tab-通讯录').click();
    await expect(page.getByTestId('tab-通讯录')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-通讯录').click();
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  });

  test('each kind of service opens the right screen with the right address', async ({ page }) => {
    const services = page.getByTestId('home-services');
    const frameSource = () => page.locator('iframe').getAttribute('src');
    const back = () => page.getByRole('button', { name: '返回' }).first().click();

    await services.getByRole('button', { name: '图书馆' }).click();
    await expect.poll(frameSource).toMatch(/\/demo\/library\.html$/);
    await back();

    // CAS: empty skip address first, one CAS re-login, then the address with a ticket.
    await services.getByRole('button', { name: '邮箱' }).click();
    await expect.poll(frameSource).toMatch(/\/demo\/mail\.html\?ticket=ST-/);
    expect(page.url()).not.toContain('ticket');
    await back();

    await services.getByRole('button', { name: '协同办公' }).click();
    await expect.poll(frameSource).toMatch(/\/demo\/office\.html\?token=/);
    await back();

    await services.getByRole('button', { name: '请假申请' }).click();
    await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/flowservice.png' });
    await back();

    await services.getByRole('button', { name: '心理咨询' }).click();
    await expect(page.getByText('当前服务未添加url地址')).toBeVisible();
  });
});
