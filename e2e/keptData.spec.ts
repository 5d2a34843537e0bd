/*
 * Checks that answers stored in localStorage under the kept: prefix fill the screens when gateway
 * calls fail, and that they stay with one account. Each test seeds a sign-in before opening the
 * app, then polls the store, because an entry may be written after its section is visible. The
 * first test records texts and times while the gateway answers, cuts it off, reloads and compares.
 * The second spoils the stored token, signs in with another account and compares the tiles and the
 * account ids.
 */
import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

/**
 * One stored entry after parsing. The time in at is in milliseconds, the form that lineFor hands
 * to Date.
 */
type KeptEntry = { account: string; at: number; data: unknown };

/** The kept answers in the browser's store, by name. */
function keptEntries(page: Page): Promise<Record<string, KeptEntry>> {
  // The callback runs inside the browser page, so it can use localStorage but nothing from this
  // module; its result is serialised on the way back.
  return page.evaluate(() => {
    const found: Record<string, KeptEntry> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      // Other keys are skipped before parsing, since a value such as a bearer token is not JSON
      // and would throw. The prefix is cut off, so kept:home.navs is found under home.navs.
      if (key.startsWith('kept:')) found[key.slice('kept:'.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return found;
  });
}

/** The line's text for answers kept at `at`, in the browser's own time zone. */
function lineFor(page: Page, at: number): Promise<string> {
  return page.evaluate((time) => {
    const date = new Date(time);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. An answer kept on 5 March at 09:07 gives 03-05 09:07.
    return `网络不可用，显示的是 ${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())} 的内容`;
  }, at);
}

const HOME_SECTIONS = ['home-services', 'home-banner', 'home-navs', 'home-territory-items', 'home-belt', 'home-hot', 'home-news-items'];
const HOME_NAMES = ['services', 'navs', 'banners', 'territory', 'hot', 'belt', 'news'].map((name) => `home.${name}`);

/** Every gateway call ends with the connection closed, as when the network is gone. */
const stopAnswering = (page: Page) => page.route('**/api/**', (route) => route.abort('connectionclosed'));

test.describe('the last data, kept', () => {
  test('home and the address book show the kept data and the line while nothing answers; the line goes when answers return', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    for (const id of HOME_SECTIONS) await expect(page.getByTestId(id)).toBeVisible();
    // Both lists are sorted, so the order of writing does not matter. The match is exact, so it
    // has to come before the address book is opened, which adds contacts.staff.
    await expect.poll(async () => Object.keys(await keptEntries(page)).sort()).toEqual([...HOME_NAMES].sort());
    await page.getByTestId('tab-通讯录').click();
    // A locator is looked up afresh at each use, so firstGroup and groupRows still work after the
    // reload below.
    const firstGroup = page.getByTestId('contacts-groups').getByRole('button').first();
    await expect(firstGroup).toBeVisible();
    const groupRows = page.getByTestId('contacts-groups').getByRole('button');
    const groups = await groupRows.allInnerTexts();
    await expect.poll(async () => Object.keys(await keptEntries(page))).toContain('contacts.staff');
    // This snapshot is taken while answers still arrive; its times are the ones both lines must
    // show later.
    const kept = await keptEntries(page);
    expect(new Set(Object.values(kept).map((entry) => entry.account))).toEqual(new Set(['u1001']));
    expect(JSON.stringify(kept)).not.toMatch(/access_token|refresh_token|asePassword|Bearer/);
    await page.getByTestId('tab-主页').click();
    const tiles = await page.getByTestId('home-services').getByRole('button').allTextContents();

    await stopAnswering(page);
    // Only paths under /api/ are cut off, so the page itself can still be loaded again.
    await page.reload();
    for (const id of HOME_SECTIONS) await expect(page.getByTestId(id)).toBeVisible();
    expect(await page.getByTestId('home-services').getByRole('button').allTextContents()).toEqual(tiles);
    // Home has one line for seven entries, and it carries the oldest time: with six kept at 10:05
    // and one at 10:04, 10:04 is expected.
    const homeAt = Math.min(...HOME_NAMES.map((name) => kept[name]!.at));
    await expect(page.getByTestId('home-kept-line').getByText(await lineFor(page, homeAt), { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-services-error')).toHaveCount(0);
    // A polite status line, not an alert.
    await expect(page.getByTestId('home-kept-line-status')).toHaveAttribute('aria-live', 'polite');

    await page.getByTestId('tab-通讯录').click();
    await expect(firstGroup).toBeVisible();
    expect(await groupRows.allInnerTexts()).toEqual(groups);
    await expect(page.getByTestId('contacts-kept-line').getByText(await lineFor(page, kept['contacts.staff']!.at), { exact: true })).toBeVisible();

    // Answers return: the tab shown again loads, and its line goes; then home's.
    await page.unroute('**/api/**');
    await page.getByTestId('tab-主页').click();
    await expect(page.getByTestId('home-kept-line')).toHaveCount(0);
    await page.getByTestId('tab-通讯录').click();
    await expect(page.getByTestId('contacts-kept-line')).toHaveCount(0);
    // And a start with answers has no line at all.
    await page.getByTestId('tab-主页').click();
    await page.reload();
    await expect(page.getByTestId('home-services')).toBeVisible();
    // Without this wait the count of zero could pass before the loads had finished.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('home-kept-line')).toHaveCount(0);
  });

  test('an expired sign-in leaves the kept data; another account signing in removes it, and never sees it', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await expect(page.getByTestId('home-services')).toBeVisible();
    await expect.poll(async () => Object.keys(await keptEntries(page))).toContain('home.services');
    const teacherTiles = await page.getByTestId('home-services').getByRole('button').allTextContents();

    // Only the token is replaced, so the entries of the first account are still in the store when
    // the reload leads to sign-in.
    await page.evaluate(() => localStorage.setItem('tokens', 'Bearer no-longer-valid'));
    await page.reload();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The check with every also passes on an empty store; the next line makes sure that an entry
    // is really left.
    expect(Object.values(await keptEntries(page)).every((entry) => entry.account === 'u1001')).toBe(true);
    expect(Object.keys(await keptEntries(page))).toContain('home.services');

    await page.getByLabel('用户名').fill('s2001');
    await page.getByLabel('密码', { exact: true }).fill('Velmora@2026');
    // The student's services are held back a moment: until they come the section waits, with no
    // teacher's tile drawn from the store.
    await page.route('**/getUserOauthClient*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    // The delaying route is already in place here, so the services request that follows sign-in
    // cannot slip past it.
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByTestId('home-services-loading')).toBeVisible();
    await expect(page.getByTestId('home-services')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('home-services').getByRole('button').allTextContents()).not.toEqual(teacherTiles);
    const accounts = Object.values(await keptEntries(page)).map((entry) => entry.account);
    expect(accounts.length).toBeGreaterThan(0);
    expect(new Set(accounts)).toEqual(new Set(['u2001']));
  });
});
