// npm run bench: the figures we watch, measured, printed as one table.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportNativeBundles } from './bundle-check.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const PORT = process.env.BENCH_PORT || '8767';
const RUNS = 7;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];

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
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
  env: { ...process.env, PORT, WEB_ROOT: 'dist-bench', LATENCY_MS: String(LATENCY_MS) },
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
  await browser.close();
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
