// npm run bench: the figures we watch, measured, printed as one table.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { benchContacts } from './benchContacts.mjs';
import { exportNativeBundles } from './bundle-check.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const PORT = process.env.BENCH_PORT || '8767';
const RUNS = 7;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];

// The app's sign-in through the gateway's own calls, as the e2e tests make it: the store values.
async function signInByGateway(base, account, password = 'Velmora@2026') {
  const { createCipheriv } = await import('node:crypto');
  const defaults = JSON.parse(readFileSync('src/shell/defaults.json', 'utf8'));
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(defaults.cipherKey, 'hex'), Buffer.from(defaults.cipherIv, 'hex'));
  const cipherText = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('hex');
  const form = new FormData();
  for (const [name, value] of Object.entries({ username: account, password: cipherText, grant_type: 'password', have_cas_login: '1' })) form.append(name, value);
  const client = Buffer.from(`${defaults.oauthClientId}:${defaults.oauthClientSecret}`).toString('base64');
  const grant = await (await fetch(`${base}/api/auth/oauth/token`, { method: 'POST', body: form, headers: { Authorization: `Basic ${client}` } })).json();
  if (grant.status !== 200) throw new Error(`bench sign-in failed: ${grant.message}`);
  return { isOpen: '1', tokens: `Bearer ${grant.access_token}`, tokenInfo: JSON.stringify({ ...grant, asePassword: cipherText }) };
}

// Web bundle, as served.
buildWeb({ outDir: 'dist-bench', gatewayUrl: `http://127.0.0.1:${PORT}`, quiet: true });
const jsDir = 'dist-bench/_expo/static/js/web';
const webJs = readdirSync(jsDir).filter((name) => name.endsWith('.js')).map((name) => readFileSync(path.join(jsDir, name)));
rows.push(['web bundle (raw)', kb(webJs.reduce((sum, file) => sum + file.length, 0))]);
rows.push(['web bundle (gzip)', kb(webJs.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0))]);

// Hermes bytecode bundles of the phone builds.
const native = await exportNativeBundles();
for (const [platform, file] of Object.entries(native.bundles)) {
  rows.push([`Hermes bundle (${platform})`, file ? kb(statSync(file).size) : 'build failed']);
}
rmSync(native.outDir, { recursive: true, force: true });

// The browser figures run on a build with the test hooks, which the theme figure needs to stack
// screens no chain of taps reaches; the sizes above are of the build as shipped.
buildWeb({ outDir: 'dist-bench-hooks', gatewayUrl: `http://127.0.0.1:${PORT}`, testHooks: true, quiet: true });

// Start-up in Chromium with 4× CPU throttling: navigation to the guide's first page drawn.
// A gateway left over from an earlier run would answer in place of this one.
try {
  await fetch(`http://127.0.0.1:${PORT}/api/health`);
  throw new Error(`port ${PORT} is already in use; stop what runs there or set BENCH_PORT`);
} catch (error) {
  if (error.message.startsWith('port')) throw error;
}

// Every gateway answer is held back 100 ms, like a phone network; pages and scripts are not.
const LATENCY_MS = 100;
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', '--demo'], {
  env: { ...process.env, PORT, GATEWAY_BASE_URL: `http://127.0.0.1:${PORT}`, WEB_ROOT: 'dist-bench-hooks', LATENCY_MS: String(LATENCY_MS) },
  stdio: 'ignore',
});
try {
  const base = `http://127.0.0.1:${PORT}`;
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 100) throw new Error('the dev gateway did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="guide-page-services"]')) {
          window.guideDrawnAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(base);
    await page.waitForFunction(() => window.guideDrawnAt !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.guideDrawnAt));
    await context.close();
  }
  rows.push([`start-up to the guide, 4× CPU throttling (median of ${RUNS})`, `${Math.round(median(times))} ms`]);
  rows.push(['  all runs', times.map((t) => Math.round(t)).join(', ') + ' ms']);

  // Sign-in: from the press on "登 录" to the main stack drawn. Three calls in a row (CAS,
  // token grant, role query) make the floor three round trips of the added latency.
  const signIns = [];
  const homes = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    await page.goto(`${base}/api/health`);
    await page.evaluate(() => localStorage.setItem('isOpen', '1'));
    await page.addInitScript(() => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) window.pressedAt ??= performance.now();
        },
        true,
      );
      // Every home section drawn with its content from the gateway.
      const sections = ['home-services', 'home-banner', 'home-navs', 'home-territory-items', 'home-belt', 'home-hot', 'home-news-items'];
      new MutationObserver(() => {
        if (window.pressedAt !== undefined && window.mainAt === undefined && document.querySelector('[data-testid="tab-主页"]')) {
          window.mainAt = performance.now();
        }
        if (window.mainAt !== undefined && window.homeAt === undefined && sections.every((id) => document.querySelector(`[data-testid="${id}"]`))) {
          window.homeAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(base);
    await page.getByLabel('用户名').fill('t1001');
    await page.getByLabel('密码', { exact: true }).fill('Velmora@2026');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.waitForFunction(() => window.mainAt !== undefined, null, { timeout: 60_000 });
    signIns.push(await page.evaluate(() => window.mainAt - window.pressedAt));
    await page.waitForFunction(() => window.homeAt !== undefined, null, { timeout: 20_000 }).catch(async (error) => {
      const present = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="home-"]')].map((e) => e.getAttribute('data-testid')));
      throw new Error(`home sections not all drawn; present: ${present.join(', ')}`, { cause: error });
    });
    homes.push(await page.evaluate(() => window.homeAt - window.mainAt));
    await context.close();
  }

  // Theme colour change with ten screens on the main stack (the tabs and nine over them): from the
  // event to everything that was in the old colour drawn in the new one, 4× CPU throttling.
  const signedIn = await signInByGateway(base, 't1001');
  const STACKED = [
    ['setting'],
    ['infoList'],
    ['editInfo', { title: '修改资料-昵称', key: 'nickname', value: '' }],
    ['generic'],
    ['changeFontSize'],
    ['changeTheme'],
    ['feedback'],
    ['biometrics'],
    ['editPassword'],
  ];
  const recolours = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    await page.goto(`${base}/api/health`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, signedIn);
    await page.goto(base);
    await page.waitForSelector('[data-testid="tab-主页"]', { timeout: 60_000 });
    for (const [name, params] of STACKED) await page.evaluate(([route, values]) => window.velmoraTest.push(route, values), [name, params]);
    await page.waitForFunction((count) => document.querySelectorAll('[role="heading"]').length >= count, STACKED.length, { timeout: 20_000 });
    // The last screen pushed finishes its entrance before the measurement.
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A first change, not timed, shows which areas follow the theme (the home header band keeps
    // the institution's colour, the swatches their own); the timed change then waits for each of them.
    await page.evaluate(() => window.velmoraTest.emit('theme', { color: '#1A6DD1' }));
    await page.waitForTimeout(1500);
    recolours.push(
      await page.evaluate(
        ([before, color, rgb, count]) =>
          new Promise((resolve, reject) => {
            const painted = [...document.querySelectorAll('*')].filter((node) => getComputedStyle(node).backgroundColor === before);
            if (painted.length < count) reject(new Error(`only ${painted.length} areas in the theme colour`));
            const started = performance.now();
            window.velmoraTest.emit('theme', { color });
            const check = () => {
              if (painted.every((node) => !node.isConnected || getComputedStyle(node).backgroundColor === rgb)) resolve(performance.now() - started);
              else if (performance.now() - started > 20_000) reject(new Error('not every area was recoloured'));
              else requestAnimationFrame(check);
            };
            check();
          }),
        ['rgb(26, 109, 209)', '#6A5ACD', 'rgb(106, 90, 205)', STACKED.length],
      ),
    );
    await context.close();
  }
  rows.push(...(await benchContacts(browser, base)));
  await browser.close();
  rows.push([`theme colour change, ten screens on the main stack, 4× CPU throttling (median of ${RUNS})`, `${Math.round(median(recolours))} ms`]);
  rows.push(['  all runs', recolours.map((t) => Math.round(t)).join(', ') + ' ms']);
  rows.push([`sign-in, press to main screens, ${LATENCY_MS} ms per answer (median of ${RUNS})`, `${Math.round(median(signIns))} ms`]);
  rows.push([`  floor: three sequential round trips`, `${3 * LATENCY_MS} ms`]);
  rows.push(['  all runs', signIns.map((t) => Math.round(t)).join(', ') + ' ms']);
  // The seven home loads run together; the first column's news needs the column list first.
  rows.push([`home, main screens to every section drawn, ${LATENCY_MS} ms per answer (median of ${RUNS})`, `${Math.round(median(homes))} ms`]);
  rows.push(['  floor: two round trips', `${2 * LATENCY_MS} ms`]);
  rows.push(['  all runs', homes.map((t) => Math.round(t)).join(', ') + ' ms']);
} finally {
  gateway.kill();
}

const width = Math.max(...rows.map(([name]) => name.length));
console.log(`\n| ${'figure'.padEnd(width)} | value |\n|${'-'.repeat(width + 2)}|-------|`);
for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
