/*
 * Opens the app by address and checks where each link leads for a given stored state. With a
 * sign-in the named screen opens above the tabs, with just isOpen stored the sign-in screen
 * appears, and with nothing seeded the guide is shown. Where state is needed, it is seeded before
 * the page is opened.
 */
import { expect, gatewaySignIn, seedStore, test } from './app';

test.describe('deep links', () => {
  test('a signed-in user lands on the named route with its parameters, the tabs beneath', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    // 2001 is the flow of 请假申请, which has an introduction of its own.
    await page.goto('/FlowService?id=2001&title=%E8%AF%B7%E5%81%87');
    // The heading comes from the title parameter, decoded from its percent form, and not from the
    // flow's longer name.
    await expect(page.getByRole('heading', { name: '请假', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText('服务介绍')).toBeVisible();
    // The home tab beneath was drawn before it froze, covered (hidden, its effects started).
    await expect(page.getByTestId('screen-home')).toBeAttached();
    await expect(page.getByTestId('screen-home')).toBeHidden();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('tab-主页')).toBeVisible();
    await expect(page.getByTestId('home-banner')).toBeVisible();
  });

  test('a signed-out user lands on sign-in as usual', async ({ page }) => {
    await seedStore(page, { isOpen: '1' });
    await page.goto('/FlowService?id=2001&title=x');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a first launch still shows the guide', async ({ page }) => {
    await page.goto('/MoreApp');
    await expect(page.getByText('微服务')).toBeVisible();
  });

  test('no link opens the web host', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/WebView?url=http%3A%2F%2Fevil.example%2F&title=x');
    await expect(page.getByTestId('tab-主页')).toBeVisible();
    // A count of zero also covers hidden elements, so the screen is not waiting beneath the tabs
    // either.
    await expect(page.getByTestId('screen-WebView')).toHaveCount(0);
  });
});
