// Sign-in through the sign-in screen, without CPU slow-down: from the press on "登 录" to the main
// screens, and on to every home section drawn with its content from the gateway.
import { VIEWPORT } from './benchStartup.mjs';

const HOME_SECTIONS = ['home-services', 'home-banner', 'home-navs', 'home-territory-items', 'home-belt', 'home-hot', 'home-news-items'];

export async function signIn(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Past the guide, straight to the sign-in screen.
    await page.goto(`${base}/api/health`);
    await page.evaluate(() => localStorage.setItem('isOpen', '1'));
    await page.addInitScript((sections) => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) window.pressedAt ??= performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (window.pressedAt !== undefined && window.mainAt === undefined && document.querySelector('[data-testid="tab-主页"]')) {
          window.mainAt = performance.now();
        }
        if (window.mainAt !== undefined && window.homeAt === undefined && sections.every((id) => document.querySelector(`[data-testid="${id}"]`))) {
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
