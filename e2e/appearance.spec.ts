import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

// The grounds as the browser draws them: the light and dark card, the dark page, the portal green.
const LIGHT_CARD = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(30, 30, 30)';
const DARK_PAGE = 'rgb(18, 18, 18)';
const PORTAL_GREEN = 'rgb(4, 83, 44)';

const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The colour drawn behind a header title (the header's background is a layer of its own). */
const headerColour = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (const node of document.elementsFromPoint(box.left - 20, box.top + box.height / 2)) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

const keptChoice = (page: Page) => page.evaluate(() => localStorage.getItem('appearance'));

async function openGeneral(page: Page, request: Parameters<typeof gatewaySignIn>[0]) {
  await seedStore(page, await gatewaySignIn(request, 't1001'));
  await page.goto('/generic');
  await expect(page.getByRole('radio', { name: '跟随系统' })).toBeVisible();
}

test.describe('深色模式 in 通用设置', () => {
  test.describe('on a light system', () => {
    test.use({ colorScheme: 'light' });

    test('深色 turns the app dark at once, the header keeps the theme colour, and the choice survives a reload', async ({ page, request }) => {
      await openGeneral(page, request);
      await expect(page.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
      expect(await background(page, 'generic-appearance-dark')).toBe(LIGHT_CARD);

      await page.getByRole('radio', { name: '深色' }).click();
      await expect(page.getByRole('radio', { name: '深色' })).toHaveAttribute('aria-checked', 'true');
      expect(await background(page, 'generic-appearance-dark')).toBe(DARK_CARD);
      expect(await background(page, 'screen-generic')).toBe(DARK_PAGE);
      expect(await headerColour(page, '通用设置')).toBe(PORTAL_GREEN);
      await expect.poll(() => keptChoice(page)).toBe('dark');

      await page.reload();
      await expect(page.getByRole('radio', { name: '深色' })).toHaveAttribute('aria-checked', 'true');
      expect(await background(page, 'generic-appearance-dark')).toBe(DARK_CARD);
      // The tabs under it are dark too.
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      expect(await background(page, 'tab-bar')).toBe(DARK_CARD);

      await page.goto('/generic');
      await page.getByRole('radio', { name: '跟随系统' }).click();
      expect(await background(page, 'generic-appearance-dark')).toBe(LIGHT_CARD);
      await expect.poll(() => keptChoice(page)).toBe('system');
    });
  });

  test.describe('on a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('the app follows it until 浅色 is chosen, which stays after a reload', async ({ page, request }) => {
      await openGeneral(page, request);
      expect(await background(page, 'generic-appearance-light')).toBe(DARK_CARD);

      await page.getByRole('radio', { name: '浅色' }).click();
      expect(await background(page, 'generic-appearance-light')).toBe(LIGHT_CARD);

      await page.reload();
      await expect(page.getByRole('radio', { name: '浅色' })).toHaveAttribute('aria-checked', 'true');
      expect(await background(page, 'generic-appearance-light')).toBe(LIGHT_CARD);
    });
  });
});
