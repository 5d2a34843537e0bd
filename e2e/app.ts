import { createCipheriv } from 'node:crypto';

import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import SETTING_DEFAULTS from '../src/shell/defaults.json';
import { addTopFrameScript } from './topFrameScript';

export type StoreItems = Partial<Record<'isOpen' | 'tokens' | 'tokenInfo' | 'theme' | 'fontSize' | 'config' | 'dark', string>>;

/** Every page records its errors; a test fails when any reached the page. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // Chromium reports every HTTP error answer as a failed resource; those are answers the
      // tests provoke on purpose, not faults of the page.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(`console error: ${message.text()}`);
      }
    });
    await provide(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };

/** Puts values in the app's store (the browser's localStorage) before the app is opened. */
export async function seedStore(page: Page, items: StoreItems): Promise<void> {
  await page.goto('/api/health');
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(items));
}

export function storeValue(page: Page, key: keyof StoreItems): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Records every test id that ever appears, so a brief state (the busy indicator) can be checked. */
export async function recordTestIds(page: Page): Promise<void> {
  await addTopFrameScript(page, () => {
    const seen: string[] = [];
    (window as unknown as { seenTestIds: string[] }).seenTestIds = seen;
    const note = (element: Element) => {
      const id = element.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
    };
    // Removed nodes count too: a state that came and went before this callback ran was still drawn.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of [...record.addedNodes, ...record.removedNodes]) {
          if (!(node instanceof Element)) continue;
          note(node);
          node.querySelectorAll('[data-testid]').forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenTestIds: string[] }).seenTestIds);
}

/** Sends an app event the way a screen would (the e2e build's test hook). */
export function emitEvent(page: Page, name: string, payload: unknown): Promise<void> {
  return page.evaluate(([event, data]) => (window as unknown as { velmoraTest: { emit: (n: unknown, p: unknown) => void } }).velmoraTest.emit(event, data), [
    name,
    payload,
  ] as const);
}

/** A finger swipe to the left across the middle of the screen, turning a pager one page on. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  await page.mouse.move(width - 40, y);
  await page.mouse.down();
  await page.mouse.move(width / 2, y, { steps: 5 });
  await page.mouse.move(30, y, { steps: 5 });
  await page.mouse.up();
}

/** Signs in through the gateway's own calls, the way the app does, and returns the store values. */
export async function gatewaySignIn(request: APIRequestContext, account: string, password = 'Velmora@2026'): Promise<StoreItems> {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(SETTING_DEFAULTS.cipherKey, 'hex'), Buffer.from(SETTING_DEFAULTS.cipherIv, 'hex'));
  const cipherText = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('hex');
  const client = Buffer.from(`${SETTING_DEFAULTS.oauthClientId}:${SETTING_DEFAULTS.oauthClientSecret}`).toString('base64');
  const answer = await request.post('/api/auth/oauth/token', {
    headers: { Authorization: `Basic ${client}` },
    multipart: { username: account, password: cipherText, grant_type: 'password', have_cas_login: '1' },
  });
  const grant = await answer.json();
  if (grant.status !== 200) throw new Error(`demo sign-in failed: ${grant.message}`);
  return { isOpen: '1', tokens: `Bearer ${grant.access_token}`, tokenInfo: JSON.stringify({ ...grant, asePassword: cipherText }) };
}
