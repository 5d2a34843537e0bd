// The address book's figures for npm run bench: a department of 2,000 people drawn and scrolled
// to its end, and the JS heap around twenty contact cards opened and closed.
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { seedStore } from './benchStartup.mjs';

const defaults = JSON.parse(readFileSync(new URL('../src/shell/defaults.json', import.meta.url), 'utf8'));
const CARDS = Number(process.env.BENCH_CARDS || 20);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// The app's stored values after a sign-in, made through the gateway's own calls.
export async function signedInStore(base, account) {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(defaults.cipherKey, 'hex'), Buffer.from(defaults.cipherIv, 'hex'));
  const password = Buffer.concat([cipher.update('Velmora@2026', 'utf8'), cipher.final()]).toString('hex');
  const form = new FormData();
  for (const [name, value] of Object.entries({ username: account, password, grant_type: 'password', have_cas_login: '1' })) form.append(name, value);
  const answer = await fetch(`${base}/api/auth/oauth/token`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Basic ${Buffer.from(`${defaults.oauthClientId}:${defaults.oauthClientSecret}`).toString('base64')}` },
  });
  const grant = await answer.json();
  if (grant.status !== 200) throw new Error(`bench sign-in failed: ${grant.message}`);
  return { isOpen: '1', tokens: `Bearer ${grant.access_token}`, tokenInfo: JSON.stringify({ ...grant, roles: 'teacher', asePassword: password }) };
}

const rowsIn = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="children-list"] [role="button"]').length);

export async function benchContacts(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const store = await signedInStore(base, 't1001');
  await seedStore(page, base, store);
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('[data-bench-press]')) window.pressedAt ??= performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (window.pressedAt !== undefined && window.drawnAt === undefined && document.querySelector('[data-testid="children-list"] [role="button"]')) {
        window.drawnAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${base}/contacts`);
  // The row is named by the text it shows, so the press is told by the row found that way.
  const department = page.getByRole('button', { name: '全体教职工', exact: true });
  await department.evaluate((row) => row.setAttribute('data-bench-press', ''));
  await department.click();
  await page.waitForFunction(() => window.drawnAt !== undefined, null, { timeout: 30_000 });
  const drawn = await page.evaluate(() => window.drawnAt - window.pressedAt);

  // Scrolled to the very end, a step at a time as a finger would, until no new rows come.
  const list = page.getByTestId('children-list');
  const people = await page.evaluate(async (url) => {
    const record = JSON.parse(localStorage.getItem('tokenInfo'));
    const answer = await fetch(`${url}/api/portal/addbook/getDepartAndUserByPid/d-all`, { headers: { Authorization: `Bearer ${record.access_token}` } });
    return (await answer.json()).data.users.length;
  }, base);
  let mountedMax = 0;
  for (let i = 0; i < 400; i++) {
    const atEnd = await list.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return true;
      scroller.scrollTop += 2000;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    await page.waitForTimeout(30);
    mountedMax = Math.max(mountedMax, await rowsIn(page));
    if (atEnd) break;
  }
  await page.waitForTimeout(300);
  const mountedAtEnd = await rowsIn(page);

  // Twenty cards opened and closed from the same department; the heap is read after a collection.
  await page.goto(`${base}/listChildren?title=%E5%85%A8%E4%BD%93%E6%95%99%E8%81%8C%E5%B7%A5&id=d-all`);
  await page.getByTestId('children-list').getByRole('button').first().waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // One card first, so that what the first card sets up once (styles, fonts, code) is in both figures.
  let before = 0;
  let opened = -1;
  for (let index = 0; opened < CARDS && index < CARDS * 3; index++) {
    if (opened === 0 && before === 0) before = await heap();
    await page
      .getByTestId('children-list')
      .getByRole('button')
      .nth(index % 12)
      .click();
    const card = page.getByTestId('contact-card');
    const refused = page.getByText('当前无权限查看');
    await card.or(refused).first().waitFor();
    await page.getByText('检测用户权限...').waitFor({ state: 'detached' });
    if (await refused.isVisible()) {
      // Some people keep their cards closed; their refusal goes before the next press.
      await refused.waitFor({ state: 'detached' });
      continue;
    }
    await page.getByText('获取用户信息中...').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();
    await card.waitFor({ state: 'detached' });
    opened += 1;
  }
  const after = await heap();
  await context.close();

  return [
    ['address book: press to first rows of a department of 2,000 people, 100 ms per answer', `${Math.round(drawn)} ms`],
    ['  rows mounted after scrolling to its end (most at any time)', `${mountedAtEnd} of ${people} (${mountedMax})`],
    [`  JS heap before and after ${opened} cards opened and closed`, `${mb(before)} → ${mb(after)}`],
  ];
}
