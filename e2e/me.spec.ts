/*
 * Walks through the me tab, the profile and the settings screens as a user would, and checks what
 * each change leaves behind. The tests seed a sign-in, open the app and enter through openMe or
 * openSettings, which wait for their screen before going on. Changes meant to last are checked
 * again after a reload, in the browser's store or by asking the gateway. The profile, password and
 * feedback tests write to the gateway, so what they change there outlives the page.
 */
import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, storeValue, test } from './app';

const PASSWORD = 'Velmora@2026';

/**
 * Needs the tab bar on screen. The wait for the name means that callers can use the tab at once.
 */
async function openMe(page: Page) {
  await page.getByTestId('tab-我的').click();
  await expect(page.getByTestId('me-name')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMe(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('screen-setting')).toBeVisible();
}

/**
 * Screens are stacked, so several back buttons may match, and a click on more than one match is an
 * error in Playwright. The last in the document is taken as the top screen's.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** The colour drawn behind a header title (the header's background is a layer of its own). */
const headerColour = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).evaluate((element) => {
    // The point tested lies 20 pixels left of the title at half its height, clear of the text: a
    // box at left 100, top 10 and height 24 gives (80, 22).
    const box = element.getBoundingClientRect();
    for (const node of document.elementsFromPoint(box.left - 20, box.top + box.height / 2)) {
      const colour = getComputedStyle(node).backgroundColor;
      // Elements come topmost first, and a transparent background is reported as rgba(0, 0, 0, 0),
      // so the first other value is the colour drawn there.
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    // Nothing coloured at that point, as when it lies outside the window, gives an empty string;
    // callers that poll then simply try again.
    return '';
  });

test.describe('me tab and profile', () => {
  test('the me tab shows the signed-in user and the profile lists staff rows', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await openMe(page);
    await expect(page.getByTestId('me-name')).toHaveText('王建国');
    await expect(page.getByTestId('me-number')).toHaveText('工号： 20080101 ');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/me.png' });

    await page.getByTestId('me-profile').click();
    await expect(page.getByTestId('screen-infoList')).toBeVisible();
    await expect(page.getByTestId('info-nickname-value')).toHaveText('老王');
    await expect(page.getByTestId('info-工号-value')).toHaveText('20080101');
    await expect(page.getByText('部门')).toBeVisible();
    // The class row belongs to students: the next test finds it for s2004, while this staff
    // account must not have it.
    await expect(page.getByText('班级')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/me-profile.png' });
  });

  test('each of the five fields saves and shows on return', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2004'));
    await page.goto('/');
    await openMe(page);
    await page.getByTestId('me-profile').click();
    await expect(page.getByTestId('info-班级-value')).toHaveText('计算机2301班');
    // The label finds the row and the edit screen's heading, and the test id with -value added
    // finds the saved text. 微信 comes last, and its value is the one checked after the reload.
    const edits: [label: string, testID: string, value: string][] = [
      ['昵称', 'info-nickname', '佳怡'],
      ['手机号码', 'info-mobilePhone', '13900004321'],
      ['邮箱', 'info-email', 'jiayi@campus.example'],
      ['QQ', 'info-qq', '20042004'],
      ['微信', 'info-wechat', 'lin_jiayi'],
    ];
    for (const [label, testID, value] of edits) {
      // A row is named by its label and then the value it shows.
      await page.getByRole('button', { name: new RegExp(`^${label}( |$)`) }).click();
      await expect(page.getByRole('heading', { name: `修改资料-${label}` })).toBeVisible();
      await page.getByTestId('edit-input').fill(value);
      // The success message of the save before may still be showing; waiting for it to go keeps it
      // out of the screenshot.
      if (label === '微信') {
        await expect(page.getByText('修改成功')).toHaveCount(0);
        await page.screenshot({ path: 'e2e/screenshots/me-edit.png' });
      }
      await page.getByRole('button', { name: '修改保存' }).click();
      await expect(page.getByTestId('screen-infoList')).toBeVisible();
      await expect(page.getByTestId(`${testID}-value`)).toHaveText(value);
    }
    // Saved on the gateway: a fresh launch shows them too.
    await page.reload();
    await expect(page.getByTestId('info-wechat-value')).toHaveText('lin_jiayi');
  });

  test('a new avatar from a file is cropped square, shows on the profile and on the me tab', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2004'));
    await page.goto('/');
    await openMe(page);
    await page.getByTestId('me-profile').click();
    await expect(page.getByTestId('screen-infoList')).toBeVisible();

    // A 300 × 200 picture, wider than high: the browser's picker cannot crop, so the app takes its centre.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#E3654C';
      context.fillRect(0, 0, 300, 200);
      context.fillStyle = '#276E51';
      context.fillRect(100, 0, 100, 200);
      // A data URL is a header, a comma and the base64 text. Only the text after the comma is
      // returned, and it is turned back into bytes for the upload below.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // The wait starts before the click and is not awaited yet. If it began after the click, the
    // event could already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '头像', exact: true }).click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    await expect(page.getByText('头像更新成功！')).toBeVisible();

    const avatar = page.getByTestId('info-avatar-picture').locator('img');
    await expect(avatar).toHaveAttribute('src', /\/api\/file\/fast\/image\/get\/[0-9a-f]{32}$/);
    const src = await avatar.getAttribute('src');
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address!;
      // decode rejects when the picture cannot be loaded, so a broken address fails here and not
      // as a puzzling size.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, src);
    // The square's side is the shorter edge of the 300 × 200 source, so the width drops to 200 and
    // the height stays.
    expect(size).toEqual([200, 200]);

    await back(page);
    // The same address must appear on the me tab, which shows that it took the new picture without
    // a reload.
    await expect(page.getByTestId('me-avatar-picture').locator('img')).toHaveAttribute('src', src!);
    await page.getByRole('button', { name: '查看头像' }).click();
    await expect(page.getByTestId('avatar-viewer')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/me-avatar-viewer.png' });
    await page.getByRole('button', { name: '关闭头像' }).click();
    await expect(page.getByTestId('avatar-viewer')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  test('font size and theme colour redraw every open screen and survive a relaunch', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await openSettings(page);
    // The size is a whole or decimal number followed by M: 0M and 1.25M match, while 512K does
    // not.
    await expect(page.getByTestId('setting-cache-size')).toHaveText(/^\d+(\.\d+)?M$/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/settings.png' });

    await page.getByRole('button', { name: '通用设置' }).click();
    await page.getByRole('button', { name: '字体大小' }).click();
    await expect(page.getByTestId('font-step')).toHaveText('标准');
    // Reads the size the browser really applies, in pixels, at the moment of the call; it does not
    // wait for a redraw.
    const fontOf = (testID: string) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).fontSize);
    expect(await fontOf('font-preview')).toBe('16px');
    await page.getByRole('button', { name: '放大字体' }).click();
    await expect(page.getByTestId('font-step')).toHaveText('大');
    await expect.poll(() => fontOf('font-preview')).toBe('18px');
    await page.screenshot({ path: 'e2e/screenshots/font-size.png' });
    // Two steps back: from the font size to the general settings, then to the settings hub.
    await back(page);
    await back(page);

    // Polled: right after going back the header may still be sliding in.
    await expect.poll(() => headerColour(page, '设置')).toBe('rgb(4, 83, 44)');
    await page.getByRole('button', { name: '主题' }).click();
    await expect(page.getByRole('radio', { name: '墨绿' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: '蓝紫' }).click();
    await page.screenshot({ path: 'e2e/screenshots/theme.png' });
    // Choosing a radio button is not enough; the new theme is applied by this button, which also
    // leads back to the hub.
    await page.getByRole('button', { name: '修改主题' }).click();
    await expect(page.getByText('切换主题成功！')).toBeVisible();
    // Back on the settings hub, drawn in the new colour, and so is the me tab below it.
    await expect(page.getByTestId('screen-setting')).toBeVisible();
    // This is the stored value #6A5ACD in decimal: 6A is 106, 5A is 90 and CD is 205.
    await expect.poll(() => headerColour(page, '设置')).toBe('rgb(106, 90, 205)');
    expect(await storeValue(page, 'dark')).toBe('0');
    await back(page);
    await expect(page.getByTestId('me-card')).toHaveCSS('background-color', 'rgb(106, 90, 205)');
    // The name is drawn two pixels larger than the chosen size, so 18 gives 20px. The same value
    // must return after the reload.
    expect(await fontOf('me-name')).toBe('20px');

    await page.reload();
    await openMe(page);
    await expect(page.getByTestId('me-card')).toHaveCSS('background-color', 'rgb(106, 90, 205)');
    expect(await fontOf('me-name')).toBe('20px');
    // The store holds strings, so the size is compared as '18' and not as a number.
    expect([await storeValue(page, 'theme'), await storeValue(page, 'fontSize')]).toEqual(['#6A5ACD', '18']);
  });

  test('a theme change draws only the screen shown; a covered screen takes it the moment it shows again', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/');
    await openSettings(page);
    // One plain reading without retries, because this test is about the colour at a given moment.
    const cardColour = () => page.getByTestId('me-card').evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.getByRole('button', { name: '主题' }).click();
    await page.getByRole('radio', { name: '蓝紫' }).click();
    await page.getByRole('button', { name: '修改主题' }).click();
    await expect(page.getByTestId('screen-setting')).toBeVisible();
    await expect.poll(() => headerColour(page, '设置')).toBe('rgb(106, 90, 205)');
    // The me tab under the settings hub is frozen in its old colour while it is covered...
    await expect(page.getByTestId('me-card')).toBeHidden();
    expect(await cardColour()).toBe('rgb(4, 83, 44)');
    // ...and is drawn in the new one in the same frame that shows it.
    await back(page);
    // Wait for the card to show, then read it once. A polled check would also pass if the old
    // colour appeared first and changed later.
    await page.getByTestId('me-card').waitFor();
    expect(await cardColour()).toBe('rgb(106, 90, 205)');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('log-out returns to sign-in and the back key does not return', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 's2001'));
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('是否退出登录？')).toBeVisible();
    // Cancelling must keep the user on the settings screen; the log-out is then started again and
    // confirmed.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('screen-setting')).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await storeValue(page, 'tokens')).toBeNull();
    // Log-out removes tokens but leaves tokenInfo in the store, so code that reads tokenInfo
    // cannot take its presence as a sign-in.
    expect(await storeValue(page, 'tokenInfo')).not.toBeNull();
    await page.goBack();
    // The sign-in screen is already visible, so the check below would pass at once. The pause
    // gives a late return to settings time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByTestId('screen-setting')).toHaveCount(0);
  });

  test('a changed password signs in and the old one no longer does', async ({ page, request }) => {
    // No other test here signs in as t1003, so changing this account's password on the gateway
    // does not disturb them.
    await seedStore(page, await gatewaySignIn(request, 't1003'));
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(page.getByTestId('password-account')).toHaveText('t1003');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请输入原密码')).toBeVisible();

    // The two new passwords agree, so the wrong old one is all that can be refused here, and the
    // error must name it.
    await page.getByLabel('原密码').fill('Wrong@2026');
    await page.getByLabel('新密码').fill('Fresh#2027');
    await page.getByLabel('确认密码').fill('Fresh#2027');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/edit-password.png' });

    // Only the old password is typed again: the form has to keep both new ones after the failed
    // attempt for this to succeed.
    await page.getByLabel('原密码').fill(PASSWORD);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('密码修改成功！请重新登录')).toBeVisible();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await storeValue(page, 'tokens')).toBeNull();

    // Asks the gateway directly, apart from the page, so it shows that the password changed there
    // and not just in the app.
    await expect(gatewaySignIn(request, 't1003', PASSWORD)).rejects.toThrow('用户名或密码错误');
    await page.getByLabel('用户名').fill('t1003');
    await page.getByLabel('密码', { exact: true }).fill('Fresh#2027');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByTestId('tab-主页')).toBeVisible();
  });

  test('feedback is saved on the gateway', async ({ page, request }) => {
    // The sign-in is kept in a variable because its token is needed again below to read the saved
    // feedback as the same user.
    const store = await gatewaySignIn(request, 's2001');
    await seedStore(page, store);
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写详细问题和意见，再提交！')).toBeVisible();

    await page.getByRole('radio', { name: /^产品建议/ }).click();
    // The spaces at both ends and the emoji are deliberate test data: the text must come back from
    // the gateway exactly as typed.
    const text = ' 希望课表能显示教室 😀 ';
    await page.getByLabel('问题描述').fill(text);
    // length counts UTF-16 units, and the emoji takes two. Nine Chinese characters, three spaces
    // and the emoji make 14, so the counter must read 14/255.
    await expect(page.getByTestId('feedback-counter')).toHaveText(`问题描述(${text.length}/255)`);
    await expect(page.getByText('请填写详细问题和意见，再提交！')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/feedback.png' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('意见提交成功！')).toBeVisible();
    await expect(page.getByTestId('screen-setting')).toBeVisible();

    const saved = await request.get('/api/portal/advise/mine', { headers: { Authorization: store.tokens! } });
    // The list may hold other feedback from this account, and each entry may have more fields, so
    // one entry with these three values is enough.
    expect((await saved.json()).data).toContainEqual(expect.objectContaining({ adviseType: 2, source: '0', text }));
  });
});
