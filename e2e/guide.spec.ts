import { expect, storeValue, swipeLeft, test } from './app';

const PAGES = [
  ['微服务', '多元化应用于服务，体验无处不在的移动办事服务'],
  ['一键搜索', '智能搜索引擎，让服务一搜即享'],
  ['强感知', '智能行为感知，根据你的喜好，推送强关联服务'],
  ['好看，更好用', '全新3.0版本上线'],
] as const;

test('the guide pages swipe through to sign-in, and a relaunch never shows the guide again', async ({ page }) => {
  await page.goto('/');
  const entry = page.getByRole('button', { name: '点击进入' });

  for (const [index, [title, text]] of PAGES.entries()) {
    if (index > 0) await swipeLeft(page);
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
    await expect(page.getByText(text, { exact: true })).toBeInViewport();
    await expect(page.getByTestId(`guide-dot-${index}`)).toHaveAttribute('aria-selected', 'true');
    if (index < 3) await expect(entry).not.toBeInViewport();
    // Let the page settle before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/guide-${index + 1}.png` });
  }

  await expect(entry).toHaveText(' 点击进入 ', { useInnerText: false });
  await entry.click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Reset, not push: the guide is gone from the stack, so there is no back step to it.
  await expect(page.getByTestId('guide-page-services')).toHaveCount(0);
  expect(await storeValue(page, 'isOpen')).toBe('1');

  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('guide-page-services')).toHaveCount(0);
});

test('a keyboard turns the guide with the arrow keys on its dots and reaches the entry button', async ({ page }) => {
  await page.goto('/');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('guide-dot-0')).toBeFocused();
  for (const index of [1, 2, 3]) {
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText(PAGES[index]![0], { exact: true })).toBeInViewport();
    // The focus follows the current dot.
    await expect(page.getByTestId(`guide-dot-${index}`)).toBeFocused();
  }
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText(PAGES[2]![0], { exact: true })).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '点击进入' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('the store keeps each key under its own name in localStorage', async ({ page }) => {
  await page.goto('/');
  await swipeLeft(page);
  await swipeLeft(page);
  await swipeLeft(page);
  await page.getByRole('button', { name: '点击进入' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['isOpen']);
});
