import type { Page } from '@playwright/test';

import { expect, seedStore, storeValue, test } from './app';

const PASSWORD = 'Velmora@2026';

async function signIn(page: Page, account: string, password: string) {
  await page.getByLabel('用户名').fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

test.describe('sign-in against the dev gateway', () => {
  for (const [account, role] of [
    ['t1001', 'teacher'],
    ['s2001', 'student'],
  ] as const) {
    test(`${account} signs in and reaches the main screens`, async ({ page }) => {
      await seedStore(page, { isOpen: '1' });
      await page.goto('/');
      await signIn(page, account, PASSWORD);
      await expect(page.getByTestId('tab-主页')).toBeVisible();
      await expect(page.getByTestId('screen-Login')).toHaveCount(0);
      expect(await storeValue(page, 'tokens')).toMatch(/^Bearer \S+$/);
      const record = JSON.parse((await storeValue(page, 'tokenInfo')) ?? '{}');
      expect(record).toMatchObject({ status: 200, sub: account, roles: role });
      expect(record.asePassword).toMatch(/^[0-9a-f]{32}$/);
      // The tab frame refreshes the role into the record as soon as it draws.
      await expect.poll(async () => JSON.parse((await storeValue(page, 'tokenInfo')) ?? '{}').isRole).toBe(role);
      expect(JSON.parse((await storeValue(page, 'config')) ?? '{}')).toEqual({ shock: false, sound: false, face: false, fingerprint: false });
    });
  }

  test('from the press to the home page drawn, each gateway call goes out once, the home loads beside the role query', async ({ page }) => {
    await seedStore(page, { isOpen: '1' });
    await page.goto('/');
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) sent.push(url.pathname + url.search);
    });
    await signIn(page, 't1001', PASSWORD);
    await expect(page.getByTestId('home-news-items')).toBeVisible();
    await expect(page.getByTestId('home-belt')).toBeVisible();
    await expect.poll(async () => JSON.parse((await storeValue(page, 'tokenInfo')) ?? '{}').isRole).toBe('teacher');
    await page.waitForLoadState('networkidle');
    const counts = new Map<string, number>();
    for (const address of sent) counts.set(address, (counts.get(address) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    // The home page's first loads were asked before the role query had answered: the column list first.
    const role = sent.findIndex((address) => address.startsWith('/api/portal/user/getUserRole/'));
    expect(sent.findIndex((address) => address.startsWith('/api/portal/info-portal/module/column/list'))).toBe(role - 1);
    expect(sent.filter((address) => address.startsWith('/api/portal/publish/getUserOauthClient'))).toHaveLength(1);
  });

  test('while the role query is out the signed-in screens are drawn out of sight, and go when it fails', async ({ page }) => {
    await seedStore(page, { isOpen: '1' });
    await page.goto('/');
    // The role query is held until the test lets it fail.
    let failRole = () => {};
    const held = new Promise<void>((resolve) => {
      failRole = resolve;
    });
    let asked = false;
    await page.route('**/api/portal/user/getUserRole/**', async (route) => {
      asked = true;
      await held;
      await route.abort('connectionreset');
    });
    await signIn(page, 't1001', PASSWORD);
    await expect.poll(() => asked).toBe(true);
    // Drawn, but neither shown nor read out: the sign-in screen is what the user sees.
    await expect(page.getByTestId('tab-主页')).toBeAttached();
    await expect(page.getByTestId('tab-主页')).toBeHidden();
    await expect(page.getByRole('tab', { name: '主页' })).toHaveCount(0);
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    failRole();
    await expect(page.getByText('登录中')).toHaveCount(0);
    await expect(page.getByTestId('tab-主页')).toHaveCount(0);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByLabel('用户名')).toHaveValue('t1001');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue(PASSWORD);
    // The new token stays stored, the record was not written, the home frame never ran.
    expect(await storeValue(page, 'tokens')).toMatch(/^Bearer \S+$/);
    expect(await storeValue(page, 'tokenInfo')).toBeNull();

    // The next press signs in as any other.
    await page.unroute('**/api/portal/user/getUserRole/**');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByTestId('tab-主页')).toBeVisible();
    await expect.poll(async () => JSON.parse((await storeValue(page, 'tokenInfo')) ?? '{}').isRole).toBe('teacher');
  });

  test('a wrong password shows the gateway message and keeps the fields', async ({ page }) => {
    await seedStore(page, { isOpen: '1' });
    await page.goto('/');
    await signIn(page, 't1001', 'not-the-password');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByText('登录中')).toHaveCount(0);
    await expect(page.getByLabel('用户名')).toHaveValue('t1001');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('not-the-password');
    expect(await storeValue(page, 'tokens')).toBeNull();
  });

  test('empty fields are refused before any request', async ({ page }) => {
    await seedStore(page, { isOpen: '1' });
    await page.goto('/');
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.getByLabel('用户名').fill('   ');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('请输入用户名!')).toBeVisible();
    await page.getByLabel('用户名').fill('t1001');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('请输入密码!')).toBeVisible();
    expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
  });

  test('an expired token sends the user back to sign-in on the first request', async ({ page }) => {
    await seedStore(page, { isOpen: '1', tokens: 'Bearer no-longer-valid', tokenInfo: JSON.stringify({ userId: 'u1001', sub: 't1001' }) });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await storeValue(page, 'tokens')).toBeNull();
    expect(JSON.parse((await storeValue(page, 'tokenInfo')) ?? '{}')).toMatchObject({ sub: 't1001' });
  });
});

test('password recovery runs end to end and the new password signs in', async ({ page, request }) => {
  // t1002 is the account only this test changes, so the others can run beside it.
  const account = 't1002';
  const newPassword = 'Newpass#1&+';
  await seedStore(page, { isOpen: '1' });
  await page.goto('/');
  await page.getByText('忘记密码?').click();
  await expect(page.getByText('* 请输入用户名找回密码')).toBeVisible();

  await page.getByPlaceholder('请输入用户名').last().fill(account);
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('邮箱：', { exact: false }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('邮件发送成功!')).toBeVisible();

  const answer = await (await request.get(`/api/dev/recovery-code?account=${account}`)).json();
  await page.getByPlaceholder('请输入密码').last().fill(newPassword);
  await page.getByPlaceholder('再次输入新密码').fill(newPassword);
  await page.getByPlaceholder('验证码').fill(answer.data.code);
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('密码修改成功！')).toBeVisible();
  await expect(page.getByText('欢迎登录Velmora')).toBeVisible();

  await signIn(page, account, newPassword);
  await expect(page.getByTestId('tab-主页')).toBeVisible();
});
