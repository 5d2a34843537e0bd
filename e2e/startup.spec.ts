import { emitEvent, expect, gatewaySignIn, recordTestIds, seedStore, seenTestIds, storeValue, test } from './app';

test.describe('start routes', () => {
  test('an empty store shows the busy indicator, then the guide', async ({ page, errors }) => {
    await recordTestIds(page);
    await page.goto('/');
    await expect(page.getByText('微服务')).toBeVisible();
    const seen = await seenTestIds(page);
    expect(seen).toContain('start-busy');
    expect(seen.indexOf('start-busy')).toBeLessThan(seen.indexOf('guide-page-services'));
    expect(errors).toEqual([]);
  });

  for (const [name, items, visible] of [
    ['guide seen and no token: sign-in', { isOpen: '1' }, 'screen-Login'],
    ['a token without the guide seen: the guide', { tokens: 'Bearer abc' }, 'guide-page-services'],
  ] as const) {
    test(name, async ({ page }) => {
      await seedStore(page, items);
      await page.goto('/');
      await expect(page.getByTestId(visible)).toBeVisible();
    });
  }

  test('guide seen and a token: the main screens', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await expect(page.getByTestId('screen-TabNavigation')).toBeVisible();
  });

  test('a store that cannot be read shows an error with a retry', async ({ page }) => {
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if ((window as unknown as { storeBroken?: boolean }).storeBroken !== false) throw new Error('storage is unavailable');
        return read.call(this, key);
      };
    });
    // The failure is logged for developers; that console line is expected here.
    page.on('console', () => {});
    await page.goto('/');
    await expect(page.getByText('无法读取本地数据')).toBeVisible();
    await page.evaluate(() => ((window as unknown as { storeBroken: boolean }).storeBroken = false));
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('微服务')).toBeVisible();
  });
});

test.describe('theme', () => {
  test('an event redraws the open screen at once, is stored, and a relaunch keeps it', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto('/');
    const heading = page.getByTestId('screen-TabNavigation').getByRole('heading');
    await expect(heading).toHaveCSS('color', 'rgb(4, 83, 44)');
    await expect(heading).toHaveCSS('font-size', '18px');

    await emitEvent(page, 'theme', { color: '#E3654C' });
    await expect(heading).toHaveCSS('color', 'rgb(227, 101, 76)');
    await emitEvent(page, 'theme', { color: '', fontSize: 20 });
    await expect(heading).toHaveCSS('font-size', '22px');
    await expect(heading).toHaveCSS('color', 'rgb(227, 101, 76)');
    expect(await storeValue(page, 'theme')).toBe('#E3654C');
    expect(await storeValue(page, 'fontSize')).toBe('20');

    await page.reload();
    await expect(heading).toHaveCSS('color', 'rgb(227, 101, 76)');
    await expect(heading).toHaveCSS('font-size', '22px');
  });
});
