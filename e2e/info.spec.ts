import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

const field = (page: Page) => page.getByRole('textbox', { name: '搜索关键字' });
const history = (page: Page) => page.getByTestId('search-history');
const results = (page: Page, type: 'news' | 'message' | 'notice') => page.getByTestId(`search-results-${type}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Opens the search by its link. The home tab beneath it is drawn and then frozen while covered; the
 * field is tapped should its news tabs have come up first and taken the focus from it (their pager
 * puts the keyboard away when it first lays out).
 */
async function openSearch(page: Page) {
  await page.goto('/Search');
  await expect(field(page)).toBeVisible();
  await page.waitForTimeout(200);
  if (!(await field(page).evaluate((input) => input === document.activeElement))) await field(page).click();
  await expect(field(page)).toBeFocused();
}

/** A finger's worth of scrolling over a result list. */
async function scrollDown(page: Page) {
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 3000);
}

/** Every search request's query, in the order sent. */
function recordSearches(page: Page): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/solr/search/getResearch') asked.push(url.searchParams);
  });
  return asked;
}

test.describe('global search', () => {
  test('finds hits in three tabs, pages the news to its end and opens a hit', async ({ page, request }) => {
    // t1002 has a history of its own, so the other test's deletions cannot reach this one.
    await seedStore(page, await gatewaySignIn(request, 't1002'));
    const asked = recordSearches(page);
    await openSearch(page);
    await expect(history(page).getByText('暂无搜索历史')).toBeVisible();

    // The field takes twelve characters and no more.
    await field(page).pressSequentially('一二三四五六七八九十甲乙丙丁戊');
    await expect(field(page)).toHaveValue('一二三四五六七八九十甲乙');
    await field(page).fill('校园');
    await field(page).press('Enter');

    await expect(results(page, 'news').getByRole('button')).toHaveCount(10);
    await expect(results(page, 'news').getByRole('button').first()).toContainText('校园');
    await page.screenshot({ path: 'e2e/screenshots/search.png' });

    await scrollDown(page);
    await expect(results(page, 'news').getByRole('button')).toHaveCount(14);
    await scrollDown(page);
    await page.waitForTimeout(500);
    const newsPages = asked.filter((query) => query.get('type') === 'news').map((query) => [query.get('content'), query.get('page'), query.get('limit')]);
    expect(newsPages).toEqual([
      ['校园', '1', '10'],
      ['校园', '2', '10'],
    ]);
    expect(asked.map((query) => query.get('type'))).toEqual(['news', 'news']);

    await tab(page, '消息').click();
    await expect(results(page, 'message').getByRole('button')).toHaveCount(3);
    await tab(page, '公告').click();
    await expect(results(page, 'notice').getByRole('button')).toHaveCount(4);
    await expect(tab(page, '公告')).toHaveAttribute('aria-selected', 'true');

    await results(page, 'notice').getByRole('button', { name: '关于寒假期间校园管理的通知' }).click();
    await expect(page.getByRole('heading', { name: '关于寒假期间校园...', exact: true })).toBeVisible();
    const detail = page.frameLocator('iframe');
    await expect(detail.getByRole('heading', { name: '关于寒假期间校园管理的通知' })).toBeVisible();
    await expect(detail.getByText('校长办公室')).toBeVisible();
    await expect(detail.getByText('2026-12-19 14:00:00')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/search-detail.png' });

    // Back on the results, the tab and its rows are as they were.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(results(page, 'notice').getByRole('button')).toHaveCount(4);
  });

  test('the history repeats a search, deletes one entry and clears the rest', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    const asked = recordSearches(page);
    await openSearch(page);
    await expect(history(page).getByRole('button', { name: '放假安排', exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/search-history.png' });

    await history(page).getByRole('button', { name: '放假安排', exact: true }).click();
    await expect(history(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('放假安排');
    await expect(results(page, 'news').getByText('当前暂无数据')).toBeVisible();
    expect(asked.map((query) => query.get('content'))).toEqual(['放假安排']);

    // Back in the field: the search just made heads the history.
    await field(page).click();
    const entries = history(page).getByRole('button', { name: /^删除 / });
    await expect(entries).toHaveCount(3);
    await expect(entries.first()).toHaveAccessibleName('删除 放假安排');

    await history(page).getByRole('button', { name: '删除 讲座' }).click();
    await expect(entries).toHaveCount(2);
    await expect(history(page).getByRole('button', { name: '讲座', exact: true })).toHaveCount(0);

    await history(page).getByRole('button', { name: '清空搜索历史' }).click();
    await expect(history(page).getByText('暂无搜索历史')).toBeVisible();
    await page.reload();
    await openSearch(page);
    await expect(history(page).getByText('暂无搜索历史')).toBeVisible();
  });
});

test.describe('information detail page', () => {
  test('a message without a department shows "无", with its picture-free body', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto(`/WebHtml?type=message&id=5001&title=${encodeURIComponent('校园网账号即将到期提醒')}`);
    await expect(page.getByRole('heading', { name: '校园网账号即将到...', exact: true })).toBeVisible();
    const detail = page.frameLocator('iframe');
    await expect(detail.getByText('无', { exact: true })).toBeVisible();
    await expect(detail.getByText('2026-12-22 08:15:00')).toBeVisible();
  });

  test('a news picture with a fixed height is drawn page-wide with its proportions', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto('/WebHtml?type=news&id=3001');
    await expect(page.getByRole('heading', { name: '详细内容', exact: true })).toBeVisible();
    const picture = page.frameLocator('iframe').getByRole('img', { name: '活动现场' });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const size = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      body: img.ownerDocument.body.clientWidth,
      ratio: img.naturalHeight / img.naturalWidth,
    }));
    expect(Math.abs(size.width - size.body)).toBeLessThan(1);
    expect(Math.abs(size.height - size.width * size.ratio)).toBeLessThan(2);
    await page.screenshot({ path: 'e2e/screenshots/detail-news.png' });
  });
});
