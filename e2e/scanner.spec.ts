import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { toQR } from 'toqr';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { chromium } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

const CODE = 'VELMORA-ROOM-301';
const REFUSAL = '权限拒绝，请打开设置将摄像头权限打开后再试！';

/**
 * A one-frame Y4M picture of a QR code for Chromium's fake camera, which plays it in a loop:
 * the scanner's bundled decoder must find the code in the camera's own frames.
 */
function qrCameraFile(text: string): string {
  const modules = toQR(text);
  const side = Math.sqrt(modules.length);
  const [width, height, scale] = [320, 240, 6];
  const size = (side + 8) * scale;
  const [left, top] = [(width - size) / 2, (height - size) / 2];
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!modules[y * side + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + 4) * scale + dy) * width + left + (x + 4) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'velmora-camera-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

test.describe('QR scanner without a camera', () => {
  test('shows the refusal text and no camera picture', async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
    await page.goto('/QRCode');
    await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await expect(page.getByText(REFUSAL)).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/scanner-refused.png' });
  });
});

test.describe('QR scanner with a camera', () => {
  // A browser of its own: only it gets the fake camera that plays the code.
  test('reads the code in the camera picture and shows it once, also after the alert is closed', async ({ request, baseURL }) => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${qrCameraFile(CODE)}`,
      ],
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const errors: string[] = [];
      const outside: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('request', (sent) => {
        if (!sent.url().startsWith(baseURL!)) outside.push(sent.url());
      });
      await seedStore(page, await gatewaySignIn(request, 't1001'));
      await page.goto('/QRCode');
      await expect(page.locator('video')).toHaveCount(1);
      await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
      await expect(page.getByText(CODE, { exact: true })).toBeVisible();
      await page.screenshot({ path: 'e2e/screenshots/scanner-code.png' });

      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(CODE, { exact: true })).toHaveCount(0);
      // The code is still in front of the camera; nothing more comes up.
      await page.waitForTimeout(1500);
      await expect(page.getByText(CODE, { exact: true })).toHaveCount(0);
      // The decoder came with the app: nothing was fetched from anywhere else.
      expect(outside).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
