import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';
import { addTopFrameScript } from './topFrameScript';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Signs in as the account, with the role the sign-in screen would have stored. */
async function signIn(page: Page, request: Parameters<typeof gatewaySignIn>[0], account: string, roles: 'teacher' | 'student') {
  const items = await gatewaySignIn(request, account);
  const record = JSON.parse(items.tokenInfo!);
  await seedStore(page, { ...items, tokenInfo: JSON.stringify({ ...record, roles }) });
}

/** Remembers every "tel:" link the page follows, and keeps the browser from following it. */
async function recordOpenedAddresses(page: Page) {
  await addTopFrameScript(page, () => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (link?.href.startsWith('tel:')) {
          opened.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

/** Scrolls a long list until the row is drawn: rows far from the screen are not. */
async function scrollTo(page: Page, listId: string, name: string) {
  const list = page.getByTestId(listId).last();
  for (let i = 0; i < 40 && !(await page.getByRole('button', { name, exact: true }).count()); i++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  return row(page, name);
}

const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('address book as staff', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 't1001', 'teacher');
  });

  test('opens the staff directory level by level; a permitted card shows and dials, a refused one does not open', async ({ page }) => {
    await recordOpenedAddresses(page);
    await page.goto('/');
    await page.getByTestId('tab-通讯录').click();
    await expect(heading(page, '通讯录')).toBeVisible();
    for (const group of [' 党政部门 ', ' 教学单位 ', ' 直属单位 ']) await expect(page.getByText(group, { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/contacts-tab.png' });

    await row(page, '计算机科学与技术学院').click();
    await expect(heading(page, '计算机科学与技术学院')).toBeVisible();
    await (await scrollTo(page, 'children-list', '软件工程系')).click();
    await expect(heading(page, '软件工程系')).toBeVisible();
    await expect(row(page, '王建国')).toBeVisible();
    await expect(await scrollTo(page, 'children-list', '软件工程教研室')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/contacts-department.png' });

    await row(page, '周婷').click();
    await expect(page.getByText('当前无权限查看')).toBeVisible();
    await expect(heading(page, '软件工程系')).toBeVisible();

    await row(page, '孙磊').click();
    await expect(heading(page, '孙磊')).toBeVisible();
    await expect(page.getByText('计算机科学与技术学院 软件工程系')).toBeVisible();
    // A masked number is shown, not offered for dialling.
    await expect(page.getByText('138****5678')).toBeVisible();
    await expect(page.getByRole('link', { name: '拨打 138****5678' })).toHaveCount(0);
    await expect(page.getByText('当前无权限查看')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/contacts-card.png' });
    await page.getByRole('button', { name: '返回' }).first().click();

    await row(page, '郑晓').click();
    await page.getByRole('link', { name: '拨打 13700001106' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:13700001106']);

    await page.getByRole('button', { name: '返回' }).first().click();
    await row(page, '钱程').click();
    await page.getByRole('link', { name: '拨打 0571-8697 1234' }).click();
    await expect(page.getByText('联系电话格式错误')).toBeVisible();
    expect(await openedAddresses(page)).toEqual(['tel:13700001106']);
  });

  test('a person put on the black list shows on the black list, and is gone once taken off', async ({ page }) => {
    await page.goto('/contactsDetail?title=孙磊&id=p1103');
    await expect(page.getByText('计算机科学与技术学院 软件工程系')).toBeVisible();
    await page.getByRole('button', { name: '隐私设置' }).click();
    const blackSwitch = page.getByRole('switch', { name: '黑名单' });
    await expect(blackSwitch).not.toBeChecked();
    await blackSwitch.click();
    await expect(blackSwitch).toBeChecked();
    await page.screenshot({ path: 'e2e/screenshots/contacts-privacy-switches.png' });

    await page.goto('/privacy');
    await row(page, '黑名单').click();
    await expect(heading(page, '黑名单')).toBeVisible();
    await expect(row(page, '孙磊')).toBeVisible();
    await expect(row(page, '钱程')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/contacts-blacklist.png' });

    // The filter applies on submit.
    const filter = page.getByPlaceholder('输入关键字过滤');
    await filter.fill('孙');
    await filter.press('Enter');
    await expect(row(page, '钱程')).toHaveCount(0);
    await filter.fill('');
    await filter.press('Enter');

    await row(page, '孙磊').click();
    await page.getByRole('button', { name: '隐私设置' }).last().click();
    await expect(page.getByRole('switch', { name: '黑名单' }).last()).toBeChecked();
    await page.getByRole('switch', { name: '黑名单' }).last().click();
    await expect(page.getByRole('switch', { name: '黑名单' }).last()).not.toBeChecked();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(heading(page, '黑名单')).toBeVisible();
    await expect(row(page, '钱程')).toBeVisible();
    await expect(page.getByRole('button', { name: '孙磊', exact: true })).toHaveCount(0);
  });

  test('a search pages to its end with "无数据了"', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-通讯录').click();
    const box = page.getByPlaceholder('请输入关键字');
    await box.fill('王');
    await box.press('Enter');
    await expect(heading(page, '搜索结果')).toBeVisible();
    await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
    const results = page.getByTestId('search-results');
    for (let i = 0; i < 30 && !(await page.getByText('无数据了').isVisible()); i++) {
      await results.hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await expect(page.getByText('无数据了')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/contacts-search.png' });
  });

  test('a department of 2,000 people keeps only a screenful of rows mounted while it scrolls to its end', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-通讯录').click();
    await row(page, '全体教职工').click();
    await expect(heading(page, '全体教职工')).toBeVisible();
    const list = page.getByTestId('children-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    for (let i = 0; i < 12; i++) {
      await list.hover();
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(100);
    }
    const mounted = await list.getByRole('button').count();
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(120);
  });
});

test.describe('address book as a student', () => {
  test('shows the student directory: college, grade, class and classmates', async ({ page, request }) => {
    await signIn(page, request, 's2001', 'student');
    await page.goto('/contacts');
    await expect(page.getByText(' 学院 ', { exact: true })).toBeVisible();
    await expect(page.getByText(' 党政部门 ', { exact: true })).toHaveCount(0);
    await row(page, '计算机科学与技术学院').click();
    await row(page, '2023级').click();
    await row(page, '计算机2301班').click();
    await expect(heading(page, '计算机2301班')).toBeVisible();
    await expect(row(page, '李思雨')).toBeVisible();
    await row(page, '刘洋').click();
    await expect(page.getByText('计算机科学与技术学院 计算机2301班')).toBeVisible();
    await expect(page.getByText('学号')).toBeVisible();
    await expect(page.getByText('139****2002')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/contacts-student-card.png' });
  });
});
