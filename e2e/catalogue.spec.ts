import { expect, gatewaySignIn, seedStore, test } from './app';

test.describe('app catalogue and my apps', () => {
  // s2001 is the account whose apps only this test changes.
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto('/');
  });

  test('apps added and removed in the editor show on home without a pull; the tenth is refused', async ({ page }) => {
    const homeServices = page.getByTestId('home-services');
    await expect(homeServices.getByRole('button', { name: '课程表' })).toBeVisible();
    await homeServices.getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('moreapp-more')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/moreapp.png' });

    await page.getByRole('button', { name: '添加' }).click();
    const mine = page.getByTestId('moremanage-mine');
    const all = page.getByTestId('moremanage-all');
    await expect(mine.getByRole('button', { name: '课程表' })).toBeVisible();
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(mine.getByRole('checkbox')).toHaveCount(6);

    for (const name of ['图书馆', '校园地图', '校历']) await all.getByRole('checkbox', { name }).click();
    await expect(mine.getByRole('checkbox')).toHaveCount(9);
    await all.getByRole('checkbox').first().click();
    await expect(page.getByText('最多只能添加9个应用')).toBeVisible();
    await expect(mine.getByRole('checkbox')).toHaveCount(9);
    await page.screenshot({ path: 'e2e/screenshots/moremanage.png' });

    await mine.getByRole('checkbox', { name: '课程表' }).click();
    await expect(mine.getByRole('checkbox')).toHaveCount(8);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('moreapp-mine')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();
    for (const name of ['图书馆', '校园地图', '校历']) await expect(homeServices.getByRole('button', { name })).toBeVisible();
    await expect(homeServices.getByRole('button', { name: '课程表' })).toHaveCount(0);
  });

  test('the app search filters the catalogue and says when nothing matches', async ({ page }) => {
    await page.getByTestId('home-services').getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '搜索应用' }).click();
    const field = page.getByRole('textbox');
    await field.fill('图书');
    await expect(page.getByRole('button', { name: '图书馆' })).toBeVisible();
    await field.fill('没有这个应用');
    await expect(page.getByText('没有搜索到相关微服务')).toBeVisible();
  });
});
