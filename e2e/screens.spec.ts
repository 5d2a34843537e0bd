import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test, type StoreItems } from './app';

/**
 * Every screen a user can reach, in light and dark: axe-core finds no critical or serious
 * violation, the page has a title, and a screenshot is taken for the team to look at: into
 * test-results-screens-<port> on every run, into docs/screenshots with `npm run screenshots`.
 * `account` signs in first (t1001, whom no suite changes).
 */
const SHOTS = process.env.SCREENSHOTS_DIR ?? `test-results-screens-${process.env.E2E_PORT ?? '8766'}`;
/** `then` reaches a screen no link opens, by the taps a user makes from `path`. */
type Screen = { name: string; path: string; account?: string; store?: StoreItems; ready?: string; then?: (page: Page) => Promise<void> };

/** The library service from home's 我的服务, in the web host. */
async function openLibrary(page: Page) {
  await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click();
  await expect(page.getByRole('heading', { name: '图书馆' })).toBeVisible();
}

const SCREENS: Screen[] = [
  { name: 'guide', path: '/', store: {}, ready: '微服务' },
  { name: 'login', path: '/login', store: { isOpen: '1' }, ready: '登 录' },
  {
    name: 'forget',
    path: '/login',
    store: { isOpen: '1' },
    ready: '登 录',
    then: async (page) => {
      await page.getByText('忘记密码?', { exact: true }).click();
      await expect(page.getByText('确认', { exact: true })).toBeVisible();
    },
  },
  { name: 'home', path: '/', account: 't1001', ready: '我的服务' },
  { name: 'contacts', path: '/contacts', account: 't1001' },
  { name: 'me', path: '/me', account: 't1001', ready: '设置' },
  { name: 'more-apps', path: '/MoreApp', account: 't1001' },
  { name: 'manage-apps', path: '/MoreManage', account: 't1001' },
  { name: 'search', path: '/Search', account: 't1001' },
  { name: 'app-search', path: '/SearchApp', account: 't1001' },
  { name: 'scanner', path: '/QRCode', account: 't1001' },
  {
    name: 'web-host',
    path: '/',
    account: 't1001',
    ready: '我的服务',
    then: openLibrary,
  },
  {
    name: 'web-host-sheet',
    path: '/',
    account: 't1001',
    ready: '我的服务',
    then: async (page) => {
      await openLibrary(page);
      await page.getByRole('button', { name: '更多' }).click();
      // The sheet's first choice takes the focus as it opens.
      await expect(page.getByRole('button', { name: /^(取消)?收藏$/ })).toBeFocused();
    },
  },
  { name: 'detail', path: '/WebHtml?type=news&id=3001', account: 't1001' },
  { name: 'flow-service', path: '/FlowService?id=2001&title=%E8%AF%B7%E5%81%87', account: 't1001' },
  { name: 'contact-card', path: '/contactsDetail?title=%E5%AD%99%E7%A3%8A&id=p1103', account: 't1001' },
  { name: 'department', path: '/listChildren?id=d-cs-se&title=%E8%BD%AF%E4%BB%B6%E5%B7%A5%E7%A8%8B%E7%B3%BB', account: 't1001' },
  {
    name: 'contact-privacy',
    path: '/contactsDetail?title=%E5%AD%99%E7%A3%8A&id=p1103',
    account: 't1001',
    then: async (page) => {
      await page.getByRole('button', { name: '隐私设置' }).click();
      await expect(page.getByText('隐私设置').first()).toBeVisible();
    },
  },
  { name: 'contact-search', path: '/searchContact?keywords=%E7%8E%8B', account: 't1001' },
  { name: 'composer', path: '/pushDiscover', account: 't1001' },
  { name: 'full-text', path: '/fullText?text=%E6%A0%A1%E5%9B%AD%E5%BC%80%E6%94%BE%E6%97%A5', account: 't1001' },
  { name: 'profile', path: '/infoList', account: 't1001' },
  { name: 'edit-field', path: '/editInfo?key=email', account: 't1001' },
  { name: 'favourites', path: '/collect', account: 't1001' },
  { name: 'settings', path: '/setting', account: 't1001' },
  { name: 'password', path: '/editPassword', account: 't1001' },
  { name: 'biometrics', path: '/biometrics', account: 't1001' },
  { name: 'general', path: '/generic', account: 't1001' },
  { name: 'font-size', path: '/changeFontSize', account: 't1001' },
  { name: 'theme', path: '/changeTheme', account: 't1001' },
  { name: 'privacy', path: '/privacy', account: 't1001' },
  { name: 'black-list', path: '/blackList', account: 't1001' },
  { name: 'shield-list', path: '/shield', account: 't1001' },
  { name: 'feedback', path: '/feedback', account: 't1001' },
  { name: 'version', path: '/version', account: 't1001' },
  { name: 'features', path: '/features', account: 't1001' },
];

async function open(page: Page, request: Parameters<typeof gatewaySignIn>[0], screen: Screen) {
  await seedStore(page, screen.account ? await gatewaySignIn(request, screen.account) : (screen.store ?? {}));
  await page.goto(screen.path);
  if (screen.ready) await expect(page.getByText(screen.ready, { exact: true }).first()).toBeVisible();
  await screen.then?.(page);
  await page.waitForLoadState('networkidle');
  // Pictures fade in and carousels settle.
  await page.waitForTimeout(600);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every screen, ${scheme}`, () => {
    test.use({ colorScheme: scheme });
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious accessibility fault`, async ({ page, request }) => {
        await open(page, request, screen);
        await page.screenshot({ path: `${SHOTS}/${screen.name}-${scheme}.png` });
        expect(await page.title()).not.toBe('');
        expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');
        const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
        const serious = violations
          .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
          .map(
            (violation) =>
              `${violation.id}: ${violation.help} — ${violation.nodes
                .map((node) => node.target.join(' '))
                .slice(0, 5)
                .join(' | ')}`,
          );
        expect(serious).toEqual([]);
      });
    }
  });
}
