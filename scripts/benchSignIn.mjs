// Sign-in through the sign-in screen, without CPU slow-down: from the press on "登 录" to the main
// screens, and on to every home section drawn with its content from the gateway.
import { seedStore, VIEWPORT } from './benchStartup.mjs';

const HOME_SECTIONS = ['home-services', 'home-banner', 'home-navs', 'home-territory-items', 'home-belt', 'home-hot', 'home-news-items'];

export async function signIn(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Past the guide, straight to the sign-in screen.
    await seedStore(page, base, { isOpen: '1' });
    await page.addInitScript((sections) => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) window.pressedAt ??= performance.now();
        },
        true,
      );
      // Drawn and shown: what is drawn out of sight, ahead of its showing, does not count.
      const shown = (id) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() === true;
      new MutationObserver(() => {
        if (window.pressedAt !== undefined && window.mainAt === undefined && shown('tab-主页')) {
          window.mainAt = performance.now();
        }
        if (window.mainAt !== undefined && window.homeAt === undefined && sections.every(shown)) {
          window.homeAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, HOME_SECTIONS);
    await page.goto(base);
    await page.getByLabel('用户名').fill('t1001');
    await page.getByLabel('密码', { exact: true }).fill('Velmora@2026');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.waitForFunction(() => window.mainAt !== undefined, null, { timeout: 60_000 });
    await page
      .waitForFunction(() => window.homeAt !== undefined, null, { timeout: 20_000 })
      .catch(async (error) => {
        const present = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="home-"]')].map((e) => e.getAttribute('data-testid')));
        throw new Error(`home sections not all drawn; present: ${present.join(', ')}`, { cause: error });
      });
    const { pressedAt, mainAt, homeAt } = await page.evaluate(() => ({ pressedAt: window.pressedAt, mainAt: window.mainAt, homeAt: window.homeAt }));
    return { toMain: mainAt - pressedAt, toHome: homeAt - pressedAt, mainToHome: homeAt - mainAt };
  } finally {
    await context.close();
  }
}

/**
 * A second start of a signed-in app: from the reload to every home section drawn, once with the
 * answers kept from the first start (drawn before the gateway answers), once with them removed.
 */
export async function secondStart(browser, base, store) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await seedStore(page, base, store);
    await page.addInitScript((sections) => {
      new MutationObserver(() => {
        if (window.homeAt === undefined && sections.every((id) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility()))
          window.homeAt = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, HOME_SECTIONS);
    const drawn = async () => {
      await page.waitForFunction(() => window.homeAt !== undefined, null, { timeout: 30_000 });
      return page.evaluate(() => window.homeAt);
    };
    // The first start fills the kept answers; wait until the loads have settled.
    await page.goto(base);
    await drawn();
    await page.waitForLoadState('networkidle');
    await page.reload();
    const kept = await drawn();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('kept:')) localStorage.removeItem(key);
    });
    await page.reload();
    const fresh = await drawn();
    return { kept, fresh };
  } finally {
    await context.close();
  }
}
