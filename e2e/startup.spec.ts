import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emitEvent, expect, gatewaySignIn, recordTestIds, seedStore, seenTestIds, storeValue, test } from './app';
import { addTopFrameScript } from './topFrameScript';

test.describe('start routes', () => {
  test('an empty store draws the guide at its first drawing, with no busy frame: the browser store answers before it', async ({ page, errors }) => {
    await recordTestIds(page);
    await page.goto('/');
    await expect(page.getByText('微服务')).toBeVisible();
    const seen = await seenTestIds(page);
    expect(seen).toContain('guide-page-services');
    expect(seen).not.toContain('start-busy');
    expect(errors).toEqual([]);
  });

  test('until the script has run the page shows the launch picture of the phones, which the first screen replaces', async ({ page, request }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const picture = page.locator('#root img');
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(512);
    // The same picture the phones' splash screen shows.
    const served = await (await request.get('/launch-icon.png')).body();
    expect(served.equals(readFileSync(path.join(__dirname, '../assets/splash-icon.png')))).toBe(true);
    release();
    await expect(page.getByText('微服务')).toBeVisible();
    await expect(page.locator('#root img[src="/launch-icon.png"]')).toHaveCount(0);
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
    await expect(page.getByTestId('tab-主页')).toBeVisible();
  });

  test('a store that cannot be read shows an error with a retry', async ({ page }) => {
    await addTopFrameScript(page, () => {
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

test('the icon font comes with the page: the icons are drawn in it, not in a fallback font', async ({ page, errors }) => {
  await seedStore(page, { isOpen: '1' });
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'MaterialDesignIcons').map((face) => face.status);
    // The sign-in screen's eye is an icon.
    const icons = [...document.querySelectorAll('div, span')].filter(
      (node) => node.childElementCount === 0 && getComputedStyle(node).fontFamily.startsWith('MaterialDesignIcons'),
    );
    return { faces, icons: icons.length, usable: icons.every((icon) => document.fonts.check('30px MaterialDesignIcons', icon.textContent ?? '')) };
  });
  expect(drawn).toEqual({ faces: ['loaded'], icons: expect.any(Number), usable: true });
  expect(drawn.icons).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test.describe('theme', () => {
  test('an event recolours the header and the active tab at once, is stored, and a relaunch keeps it', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto('/');
    const activeLabel = page.getByTestId('tab-主页').getByText('主页');
    await expect(activeLabel).toHaveCSS('color', 'rgb(4, 83, 44)');

    await page.goto('/FlowService?id=7&title=%E6%B6%88%E6%81%AF');
    const headerTitle = page.getByRole('heading', { name: '消息' });
    await expect(headerTitle).toBeVisible();
    // The header's background is a layer of its own under the title: look at what is drawn there.
    const headerColour = () =>
      headerTitle.evaluate((element) => {
        const box = element.getBoundingClientRect();
        for (const node of document.elementsFromPoint(box.left - 20, box.top + box.height / 2)) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
    expect(await headerColour()).toBe('rgb(4, 83, 44)');

    await emitEvent(page, 'theme', { color: '#E3654C' });
    await expect.poll(headerColour).toBe('rgb(227, 101, 76)');
    await emitEvent(page, 'theme', { color: '', fontSize: 20 });
    expect(await storeValue(page, 'theme')).toBe('#E3654C');
    expect(await storeValue(page, 'fontSize')).toBe('20');

    // The active tab's label takes the theme colour's shade that reads on the white bar (#E3654C
    // itself is 3.4:1 there, under the 4.5:1 small text needs).
    await page.getByRole('button', { name: '返回' }).click();
    await expect(activeLabel).toHaveCSS('color', 'rgb(182, 81, 61)');
    await page.reload();
    await expect(activeLabel).toHaveCSS('color', 'rgb(182, 81, 61)');
  });
});
