import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

const frame = (page: Page) => page.frameLocator('iframe');
const headerTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).first().click();

test.describe('service web host', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
  });

  test('a service shows it received the token; back walks its history before leaving', async ({ page }) => {
    await page.getByTestId('home-services').getByRole('button', { name: '网上办事' }).click();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
    await expect(frame(page).getByText('已通过统一身份认证进入本服务')).toBeVisible();
    await expect(headerTitle(page, '网上办事')).toBeVisible();

    await frame(page).getByRole('button', { name: '下一步' }).click();
    await frame(page).getByRole('button', { name: '下一步' }).click();
    await expect(frame(page).getByText('当前：第 3 步（共 4 步）确认提交')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/webhost.png' });

    await back(page);
    await expect(frame(page).getByText('当前：第 2 步（共 4 步）上传材料')).toBeVisible();
    await back(page);
    await expect(frame(page).getByText('当前：第 1 步（共 4 步）填写申请')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    await back(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('home-services')).toBeVisible();
  });

  test('a long page title replaces the header title, cut at eight characters', async ({ page }) => {
    await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click();
    await expect(headerTitle(page, '图书馆')).toBeVisible();
    await frame(page).getByRole('link', { name: '查找图书、续借与预约' }).click();
    await expect(headerTitle(page, '图书馆馆藏检索与...')).toBeVisible();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
    // One back step returns to the page it came from, and its title.
    await back(page);
    await expect(headerTitle(page, '图书馆')).toBeVisible();
  });

  test('"刷新" in the sheet reloads the page', async ({ page }) => {
    const loads: string[] = [];
    const probes: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/demo/library.html')) return;
      // The frame's loads of the page; before each, the host is asked whether it answers.
      if (request.resourceType() === 'document') loads.push(request.url());
      else if (request.method() === 'HEAD') probes.push(request.url());
    });
    await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
    expect(loads).toHaveLength(1);

    await page.getByRole('button', { name: '更多', exact: true }).last().click();
    await expect(page.getByText('取消', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/webhost-sheet.png' });
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect.poll(() => loads.length).toBe(2);
    expect(probes).toHaveLength(2);
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
  });

  test('the sheet favourites and unfavourites the service', async ({ page }) => {
    const sheet = () => page.getByRole('button', { name: '更多', exact: true }).last().click();
    // 协同办公 is not among t1001's favourites.
    await page.getByTestId('home-services').getByRole('button', { name: '协同办公' }).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await sheet();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await sheet();
    await page.getByRole('button', { name: '取消收藏', exact: true }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await sheet();
    await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  });

  test('a page of another origin that a service links to receives no token', async ({ page }) => {
    await page.getByTestId('home-services').getByRole('button', { name: '更多' }).click();
    await page.getByTestId('moreapp-more').getByRole('button', { name: '合作单位' }).click();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();

    await frame(page).getByRole('link', { name: '合作单位网站' }).click();
    await expect(frame(page).getByText(/本页来自另一个网站：http:\/\/127\.0\.0\.1:\d+/)).toBeVisible();
    // Load end has fired for it (its title could not be read, the header keeps the service's).
    await page.waitForTimeout(1000);
    await expect(frame(page).getByText('未收到登录信息')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/webhost-elsewhere.png' });
  });
});

test.describe('a service whose host does not answer', () => {
  const failure = (page: Page) => page.getByTestId('host-failure');

  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
  });

  test("shows the app's own failure page instead of the browser's; once the host answers, 重试 shows the page", async ({ page }) => {
    const refused: string[] = [];
    // Nothing answers at the library's address: neither the probe nor a frame would get through.
    await page.route('**/demo/library.html', (route) => {
      refused.push(route.request().method());
      return route.abort('connectionrefused');
    });
    await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click();
    await expect(failure(page).getByRole('heading', { name: '页面加载失败' })).toBeVisible();
    await expect(failure(page).getByText('无法连接到该网站，请稍后重试')).toBeVisible();
    // Only the probe was sent: the frame stayed blank, so no error page of the browser's is drawn.
    expect(refused).toEqual(['HEAD']);
    await expect(page.locator('iframe')).toHaveAttribute('src', 'about:blank');
    await page.screenshot({ path: 'e2e/screenshots/webhost-failure.png' });

    await page.unroute('**/demo/library.html');
    await failure(page).getByRole('button', { name: '重试' }).click();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await expect(headerTitle(page, '图书馆')).toBeVisible();
  });

  test('a CAS service retried goes in with a fresh ticket, asked for as the first time', async ({ page }) => {
    const skipAddresses: string[] = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/api/cascs/casLogin/getSkipUrl') return;
      // An empty answer means the CAS session had lapsed: the app signs in to CAS and asks again.
      const { data } = (await response.json()) as { data: string };
      if (data) skipAddresses.push(data);
    });
    const steps = (url: URL) => url.pathname === '/demo/steps.html';
    await page.route(steps, (route) => route.abort('connectionrefused'));
    await page.getByTestId('home-services').getByRole('button', { name: '网上办事' }).click();
    await expect(failure(page).getByText('无法连接到该网站，请稍后重试')).toBeVisible();
    expect(skipAddresses).toHaveLength(1);

    await page.unroute(steps);
    await failure(page).getByRole('button', { name: '重试' }).click();
    await expect(frame(page).getByText('已通过统一身份认证进入本服务')).toBeVisible();
    expect(skipAddresses).toHaveLength(2);
    expect(skipAddresses[1]).not.toBe(skipAddresses[0]);
    await expect(page.locator('iframe')).toHaveAttribute('src', skipAddresses[1]);
  });

  test("a service on another origin, which the app's content policy lets it show but not ask, loads unasked", async ({ page, baseURL }) => {
    const other = new URL(baseURL!);
    other.port = String(Number(other.port) + 100);
    // The user's first service moves to "another site" of the demo.
    await page.route('**/api/portal/publish/getUserOauthClient*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown>[] };
      answer.data[0] = { ...answer.data[0], serviceName: '合作网站', serviceUrl: `${other.origin}/demo/elsewhere.html`, serviceType: 1 };
      await route.fulfill({ response, json: answer });
    });
    await page.goto('/');
    await page.getByTestId('home-services').getByRole('button', { name: '合作网站' }).click();
    await expect(frame(page).getByText(`本页来自另一个网站：${other.origin}`)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('offline, it says there is no network and asks nothing; back online, 重试 shows the page', async ({ page, context }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/demo/library.html')) asked.push(request.method());
    });
    await expect(page.getByTestId('home-services').getByRole('button', { name: '图书馆' })).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('network-banner')).toBeVisible();
    await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click();
    await expect(failure(page).getByText('网络不可用，请检查网络设置后重试')).toBeVisible();
    expect(asked).toEqual([]);

    await context.setOffline(false);
    await expect(page.getByTestId('network-banner')).toHaveCount(0);
    await failure(page).getByRole('button', { name: '重试' }).click();
    await expect(frame(page).getByText('已登录：u1001')).toBeVisible();
  });
});
