/*
 * Drives the post composer in a real browser and then checks the outcome at both ends: what the
 * page shows, and what the gateway's list returns for the same account. Each test signs in through
 * the gateway and seeds the page's store before it opens the composer. The tokens from that
 * sign-in also authorise the later list request, so the post is looked up by its exact text as the
 * user who wrote it. Listeners that record uploads are attached before any picture is picked,
 * since they see nothing that happened earlier.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

/**
 * The path starts from this folder, so the working directory of the run does not matter. A missing
 * fixture throws here, before the picker is touched.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(path.join(__dirname, '../gateway/fixtures/pictures', name)) });

/** Picks files through the browser's file picker that the add tile opens. */
async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited after it; awaiting it here would block
  // forever, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(files);
}

/** The ids the gateway gave the uploaded pictures, in the order of their answers. */
function uploadedIds(page: Page): string[] {
  // The caller gets this array at once, still empty, and the listener goes on filling it. Read it
  // only after waiting for the expected length.
  const ids: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/file/fast/image/upload')) return;
    ids.push(((await response.json()) as { data: { id: string } }).data.id);
  });
  return ids;
}

/** The gateway's post with this text; tests run side by side, so the newest may be another's. */
async function postWith(request: APIRequestContext, tokens: string, content: string) {
  // Only the rows of this one answer are searched, so the text must be unique to its test and the
  // post among the rows returned.
  const answer = await (await request.get('/api/discovery/home/list?limit=50', { headers: { Authorization: tokens } })).json();
  return (answer.data.rows as Record<string, string>[]).filter((row) => row.content === content);
}

test.describe('post composer', () => {
  let tokens: string;
  test.beforeEach(async ({ page, request }) => {
    const signedIn = await gatewaySignIn(request, 's2001');
    tokens = signedIn.tokens!;
    await seedStore(page, signedIn);
  });

  test('a post with two pictures publishes and the gateway holds it with its picture ids "a;b"', async ({ page, request }) => {
    const ids = uploadedIds(page);
    await page.goto('/pushDiscover');
    await expect(page.getByRole('heading', { name: '发表' })).toBeVisible();
    await page.getByPlaceholder('发表一下你此时的想法').fill('图书馆的银杏黄了');
    await pick(page, [picture('banner-1.png'), picture('banner-2.png')]);
    await expect(page.getByTestId('discover-picture')).toHaveCount(2);
    await expect(page.getByText('不显示')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discovery-composer.png' });

    await page.getByRole('button', { name: '查看第2张图片' }).click();
    await expect(page.getByTestId('discover-viewer-counter')).toHaveText('2/2');
    // The viewer fades in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/discovery-viewer.png' });
    // Without exact, a button whose name merely contains 关闭 would match as well.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page.getByTestId('discover-viewer')).toHaveCount(0);

    await page.getByTestId('discover-publish').click();
    await expect(page.getByText('发表成功！')).toBeVisible();
    await expect(page.getByTestId('discover-text')).toHaveCount(0);

    // An id is pushed only once its answer's body has been parsed, which the page does not wait
    // for. Reading too early would put "undefined" into the expected image string.
    await expect.poll(() => ids.length).toBe(2);
    const posts = await postWith(request, tokens, '图书馆的银杏黄了');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      userId: 'u2001',
      image: `${ids[0]};${ids[1]}`,
      content: '图书馆的银杏黄了',
      address: '',
      locationCode: '',
      localAddress: '',
    });
  });

  test('a picture of 10,000,000 bytes is refused with a word; the rest of the pick is uploaded', async ({ page }) => {
    const uploads: string[] = [];
    // Counts requests as they leave the page, so even an upload the gateway turned down would show
    // up here.
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/file/fast/image/upload')) uploads.push(sent.url());
    });
    await page.goto('/pushDiscover');
    // The size is decimal: 10 × 1024 × 1024 would be 10,485,760, so this file is refused although
    // it is under a binary 10M.
    const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10_000_000) };
    await pick(page, [big, picture('banner-3.png')]);
    await expect(page.getByText('大于10M的图片将不能上传')).toBeVisible();
    await expect(page.getByTestId('discover-picture')).toHaveCount(1);
    // The large one came first in the pick: had it been sent, it would be counted by now.
    expect(uploads).toHaveLength(1);
  });

  test('empty, it says what is missing and stays', async ({ page }) => {
    await page.goto('/pushDiscover');
    // Three spaces and no picture: text made of blanks alone counts as empty.
    await page.getByPlaceholder('发表一下你此时的想法').fill('   ');
    await page.getByTestId('discover-publish').click();
    await expect(page.getByText('请填写发表内容或图片！')).toBeVisible();
    await expect(page.getByTestId('discover-text')).toBeVisible();
  });
});

test.describe('post composer with the browser’s position', () => {
  test.use({ geolocation: { latitude: 23.046512, longitude: 113.390712 }, permissions: ['geolocation'] });

  test('the switch shows the position; the post carries its coordinates and no address', async ({ page, request }) => {
    const signedIn = await gatewaySignIn(request, 't1002');
    await seedStore(page, signedIn);
    await page.goto('/pushDiscover');
    await page.getByPlaceholder('发表一下你此时的想法').fill('在实验楼');
    await page.getByRole('switch', { name: '显示地点' }).click();
    // Four decimals are shown, 23.046512 as 23.0465, while the post below keeps all six, latitude
    // first.
    await expect(page.getByText('地点：23.0465,113.3907')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discovery-place.png' });
    await page.getByTestId('discover-publish').click();
    await expect(page.getByText('发表成功！')).toBeVisible();
    const posts = await postWith(request, signedIn.tokens!, '在实验楼');
    // The browser has no geocoder: without a province the post shows no place.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ content: '在实验楼', address: '', locationCode: '23.046512,113.390712', localAddress: '' });
  });
});
