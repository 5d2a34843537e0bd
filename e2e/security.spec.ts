import type { APIRequestContext, Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, storeValue, test, type StoreItems } from './app';

const PASSWORD = 'Velmora@2026';
const ATTACKER = 'attacker@evil.example';

async function ownProfile(request: APIRequestContext, store: StoreItems) {
  const { userId } = JSON.parse(store.tokenInfo!) as { userId: string };
  const answer = await request.get(`/api/portal/user/getLoginUserInfo/${userId}`, { headers: { Authorization: store.tokens! } });
  return (await answer.json()).data as { email?: string };
}

/** Every value the app keeps in the browser, as one text. */
const everythingStored = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

const storedRecord = async (page: Page) => JSON.parse((await storeValue(page, 'tokenInfo')) ?? 'null') as Record<string, unknown> | null;

// Each test takes `errors`, so an error on the page fails it.
test.describe('a link and one tap', () => {
  test("a link to the edit screen shows the user's own address, and saving keeps it", async ({ page, request, errors }) => {
    const store = await gatewaySignIn(request, 't1001');
    const own = (await ownProfile(request, store)).email ?? '';
    expect(own).not.toBe('');
    await seedStore(page, store);

    await page.goto(`/editInfo?key=email&value=${encodeURIComponent(ATTACKER)}&title=${encodeURIComponent('邮箱')}`);
    await expect(page.getByRole('heading', { name: '修改资料-邮箱' })).toBeVisible();
    await expect(page.getByTestId('edit-input')).toHaveValue(own);
    await page.getByRole('button', { name: '修改保存' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    expect((await ownProfile(request, store)).email).toBe(own);
  });

  test('no link opens the privacy switches of a person it does not show', async ({ page, request, errors }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/contactsMore?id=p1103&username=t1103');
    await expect(page.getByTestId('tab-主页')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('contact-privacy')).toHaveCount(0);

    // The card names the person, and its button still opens the switches.
    await page.goto(`/contactsDetail?title=${encodeURIComponent('孙磊')}&id=p1103&username=t9999`);
    await page.getByRole('button', { name: '隐私设置' }).click();
    await expect(page.getByTestId('contact-privacy')).toBeVisible();
  });
});

test.describe('a session that ends', () => {
  test('log-out leaves no token and no password cipher, and the same account keeps its settings', async ({ page, request, errors }) => {
    const store = await gatewaySignIn(request, 's2001');
    const { access_token: token, refresh_token: refresh, asePassword: cipher } = JSON.parse(store.tokenInfo!) as Record<string, string>;
    const config = JSON.stringify({ shock: true, sound: false, face: false, fingerprint: true });
    await seedStore(page, { ...store, theme: '#8E44AD', config });
    await page.goto('/');
    await page.getByTestId('tab-我的').click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    await expect.poll(async () => storedRecord(page)).not.toHaveProperty('asePassword');
    const record = await storedRecord(page);
    expect(record).toMatchObject({ sub: 's2001', userId: expect.anything() });
    for (const field of ['access_token', 'refresh_token', 'asePassword']) expect(record).not.toHaveProperty(field);
    const stored = await everythingStored(page);
    for (const secret of [token, refresh, cipher]) expect(stored).not.toContain(secret);

    // The next sign-in still knows the last account: the same one keeps its theme and switches.
    await page.getByLabel('用户名').fill('s2001');
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByTestId('tab-主页')).toBeVisible();
    expect(await storeValue(page, 'theme')).toBe('#8E44AD');
    expect(await storeValue(page, 'config')).toBe(config);
  });

  test("a token the gateway refuses takes the session's secrets with it", async ({ page, errors }) => {
    const secrets = { access_token: 'not-a-live-token', refresh_token: 'not-a-live-refresh', asePassword: '0123456789abcdef0123456789abcdef' };
    await seedStore(page, {
      isOpen: '1',
      tokens: `Bearer ${secrets.access_token}`,
      tokenInfo: JSON.stringify({ status: 200, userId: 'u1001', sub: 't1001', roles: 'teacher', ...secrets }),
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    await expect.poll(async () => storedRecord(page)).toEqual({ status: 200, userId: 'u1001', sub: 't1001', roles: 'teacher' });
    expect(await storeValue(page, 'tokens')).toBeNull();
    const stored = await everythingStored(page);
    for (const secret of Object.values(secrets)) expect(stored).not.toContain(secret);
  });
});
