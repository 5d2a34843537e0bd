// npm run bench: the figures we watch, measured in one run and printed as one table. Most are
// ratios to a floor: the blank app of the same SDK (bench/blank, built beside the project), a
// number of round trips of the latency added to every gateway answer, or the same change with
// one screen. App and floor runs are interleaved, and each timing is the median of the runs.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildBlank } from './benchBlank.mjs';
import { benchContacts, signedInStore } from './benchContacts.mjs';
import { lighthouseRun } from './benchLighthouse.mjs';
import { startGateway } from './benchServe.mjs';
import { secondStart, signIn } from './benchSignIn.mjs';
import { startUp } from './benchStartup.mjs';
import { themeChange } from './benchTheme.mjs';
import { exportNativeBundles } from './bundle-check.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

// The app's gateway; the blank app's is the next port unless told.
const PORT = Number(process.env.BENCH_PORT || 8767);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || PORT + 1);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS || RUNS));
const LATENCY_MS = 100;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const times = (value) => `${value.toFixed(2)}×`;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

// [figure, value, ratio, goal]; and each timing's runs, printed below the table.
const rows = [];
const runs = [];
const timing = (name, values) => {
  runs.push([name, values.map((value) => Math.round(value)).join(', ') + ' ms']);
  return median(values);
};

function webScripts(webRoot) {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

// The scripts a page fetched, as files of the build it came from (gzip, as the figures are).
function fetchedGzip(webRoot, urls) {
  return urls.reduce((sum, url) => sum + gzipSize(path.join(webRoot, decodeURIComponent(new URL(url).pathname))), 0);
}

// Builds: the app as shipped and with the test hooks (the theme figure needs them), both for the
// bench's gateway; the phone bundles; the blank app for the web and Android, beside the phone
// bundles' export (sizes do not depend on the machine's load).
const gatewayUrl = `http://127.0.0.1:${PORT}`;
buildWeb({ outDir: 'dist-bench', gatewayUrl, quiet: true });
buildWeb({ outDir: 'dist-bench-hooks', gatewayUrl, testHooks: true, quiet: true });
const built = await Promise.allSettled([exportNativeBundles(), buildBlank()]);
const [native, blank] = built.map((result) => (result.status === 'fulfilled' ? result.value : undefined));
if (!native || !blank) {
  if (native) rmSync(native.outDir, { recursive: true, force: true });
  blank?.remove();
  throw built.find((result) => result.status === 'rejected').reason;
}
const gateways = [];
let browser;
// A failure still prints what was measured before it.
let failure;
try {
  // Sizes.
  const appJs = webScripts('dist-bench');
  const blankJs = webScripts(blank.webRoot);
  const appGzip = appJs.reduce((sum, file) => sum + gzipSize(file), 0);
  const blankGzip = blankJs.reduce((sum, file) => sum + gzipSize(file), 0);
  rows.push([
    `web JavaScript, gzip, all chunks (${appJs.length}; blank app ${blankJs.length})`,
    `${kb(appGzip)} (blank app ${kb(blankGzip)})`,
    times(appGzip / blankGzip),
    '≤ 1.8×',
  ]);
  const raw = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  rows.push(['web JavaScript, raw, all chunks', `${kb(raw(appJs))} (blank app ${kb(raw(blankJs))})`, times(raw(appJs) / raw(blankJs)), '']);
  const hermes = (file) => (file ? statSync(file).size : NaN);
  const androidSize = hermes(native.bundles.android);
  const blankAndroidSize = hermes(blank.androidBundle);
  rows.push([
    'Hermes bundle (Android)',
    native.bundles.android ? `${kb(androidSize)} (blank app ${kb(blankAndroidSize)})` : 'build failed',
    times(androidSize / blankAndroidSize),
    '≤ 1.35×',
  ]);
  rows.push(['Hermes bundle (iOS)', native.bundles.ios ? kb(hermes(native.bundles.ios)) : 'build failed', '', '']);

  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  // Start-up and sign-in, on the build as shipped; every gateway answer held back 100 ms, like a
  // phone network (pages and scripts are not).
  let app = await startGateway({ port: PORT, webRoot: 'dist-bench', latencyMs: LATENCY_MS });
  gateways.push(app);
  const blankGateway = await startGateway({ port: BLANK_PORT, webRoot: blank.webRoot });
  gateways.push(blankGateway);
  const appStart = { url: app.base, text: '[data-testid="guide-page-services"] [role="heading"]' };
  const blankStart = { url: blankGateway.base, text: '[data-testid="blank-text"]' };
  // One of each first, untimed: the gateway compresses each file on its first request.
  await startUp(browser, appStart);
  await startUp(browser, blankStart);
  const appStarts = [];
  const blankStarts = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Each pair in turn starts with the other one, so neither always runs on a cooler machine.
    const pair = run % 2 ? [blankStart, appStart] : [appStart, blankStart];
    for (const target of pair) (target === appStart ? appStarts : blankStarts).push(await startUp(browser, target));
  }
  const appBefore = appStarts.map((start) => fetchedGzip('dist-bench', start.scripts));
  const blankBefore = blankStarts.map((start) => fetchedGzip(blank.webRoot, start.scripts));
  const names = (start) => start.scripts.map((url) => path.basename(new URL(url).pathname)).join(', ');
  rows.push([
    'JavaScript loaded before the first screen, gzip',
    `${kb(median(appBefore))} (blank app ${kb(median(blankBefore))})`,
    times(median(appBefore) / median(blankBefore)),
    '≤ 1.3×',
  ]);
  // The same scripts as the gateway sent them (brotli for Chromium), headers included.
  const sent = (start) => start.loaded.filter((entry) => start.scripts.includes(entry.url)).reduce((sum, entry) => sum + entry.bytes, 0);
  const appSent = median(appStarts.map(sent));
  const blankSent = median(blankStarts.map(sent));
  rows.push(['  the same, as the gateway sent it (brotli)', `${kb(appSent)} (blank app ${kb(blankSent)})`, times(appSent / blankSent), '']);
  runs.push(['scripts loaded before the first screen', names(appStarts[0]) || 'none']);
  runs.push(['  blank app', names(blankStarts[0]) || 'none']);
  const responses = (start) => start.loaded.map((entry) => `${entry.status} ${entry.type} ${new URL(entry.url).pathname} (${kb(entry.bytes)} sent)`).join('; ');
  runs.push(['every response before the first screen, first run', responses(appStarts[0])]);
  runs.push(['  blank app', responses(blankStarts[0])]);
  const appStartMs = timing(
    'start-up to the first screen',
    appStarts.map((start) => start.ms),
  );
  const blankStartMs = timing(
    '  blank app',
    blankStarts.map((start) => start.ms),
  );
  rows.push([
    `start-up to the first screen's text, 4× CPU slow-down (median of ${RUNS})`,
    `${ms(appStartMs)} (blank app ${ms(blankStartMs)})`,
    times(appStartMs / blankStartMs),
    '≤ 1.3×',
  ]);

  await signIn(browser, app.base);
  const signIns = [];
  for (let run = 0; run < RUNS; run += 1) signIns.push(await signIn(browser, app.base));
  const toMain = timing(
    '"登 录" to the main screens',
    signIns.map((run) => run.toMain),
  );
  const toHome = timing(
    '"登 录" to every home section',
    signIns.map((run) => run.toHome),
  );
  const mainToHome = timing(
    'main screens to every home section',
    signIns.map((run) => run.mainToHome),
  );
  const trips = (count) => count * LATENCY_MS;
  rows.push([`"登 录" pressed to the main screens, ${LATENCY_MS} ms per answer, vs three round trips`, ms(toMain), times(toMain / trips(3)), '≤ 1.15×']);
  rows.push([`"登 录" pressed to every home section drawn, vs four round trips`, ms(toHome), times(toHome / trips(4)), '≤ 1.15×']);
  rows.push([`main screens to every home section drawn, vs two round trips`, ms(mainToHome), times(mainToHome / trips(2)), '≤ 1.15×']);

  // A second start with the answers kept from the first, against the same start without them.
  const keptStore = await signedInStore(app.base, 't1001');
  const seconds = [];
  for (let run = 0; run < RUNS; run += 1) seconds.push(await secondStart(browser, app.base, keptStore));
  const keptMs = timing(
    'second start, kept answers',
    seconds.map((run) => run.kept),
  );
  const freshMs = timing(
    'second start, nothing kept',
    seconds.map((run) => run.fresh),
  );
  rows.push([
    `second start to every home section drawn, ${LATENCY_MS} ms per answer, answers kept from the first`,
    `${ms(keptMs)} (nothing kept ${ms(freshMs)})`,
    times(keptMs / freshMs),
    '',
  ]);

  // The theme change and the address book, on the build with the test hooks.
  await app.stop();
  app = await startGateway({ port: PORT, webRoot: 'dist-bench-hooks', latencyMs: LATENCY_MS });
  gateways.push(app);
  const store = await signedInStore(app.base, 't1001');
  await themeChange(browser, app.base, store, { screens: 10 });
  const tens = [];
  const ones = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const screens of run % 2 ? [1, 10] : [10, 1]) (screens === 10 ? tens : ones).push(...(await themeChange(browser, app.base, store, { screens })));
  }
  const ten = timing('theme change, ten screens', tens);
  const one = timing('  one screen', ones);
  rows.push([`theme change with ten screens on the stack vs one screen, 4× CPU slow-down`, `${ms(ten)} (one screen ${ms(one)})`, times(ten / one), '≤ 1.5×']);
  rows.push(...(await benchContacts(browser, app.base)).map(([name, value]) => [name, value, '', '']));
  await browser.close();
  browser = undefined;

  // Lighthouse on a cold start of the page `npm start` serves: the build as shipped, no added latency.
  await app.stop();
  app = await startGateway({ port: PORT, webRoot: 'dist-bench' });
  gateways.push(app);
  const appAudits = [];
  const blankAudits = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    appAudits.push(await lighthouseRun(`${app.base}/`));
    blankAudits.push(await lighthouseRun(`${blankGateway.base}/`));
  }
  const audit = (audits) => ({
    score: median(audits.map((one) => one.score)),
    lcp: median(audits.map((one) => one.lcp)),
    tbt: median(audits.map((one) => one.tbt)),
  });
  const appAudit = audit(appAudits);
  const blankAudit = audit(blankAudits);
  runs.push(['Lighthouse scores', appAudits.map((one) => one.score).join(', ')]);
  runs.push(['  blank app', blankAudits.map((one) => one.score).join(', ')]);
  const warnings = [...new Set(appAudits.flatMap((one) => one.warnings))];
  if (warnings.length) runs.push(['  Lighthouse warnings', warnings.join(' / ')]);
  rows.push([
    `Lighthouse mobile performance score, cold start of \`npm start\`'s page (median of ${LIGHTHOUSE_RUNS})`,
    `${appAudit.score} (LCP ${(appAudit.lcp / 1000).toFixed(1)} s, TBT ${ms(appAudit.tbt)}; blank app ${blankAudit.score})`,
    '',
    '≥ 90',
  ]);
} catch (error) {
  failure = error;
} finally {
  await browser?.close();
  for (const gateway of gateways) await gateway.stop();
  rmSync(native.outDir, { recursive: true, force: true });
  blank.remove();
}

const header = ['figure', 'value', 'ratio', 'goal'];
const widths = header.map((name, column) => Math.max(name.length, ...rows.map((row) => row[column].length)));
const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(`\n${line(header)}\n|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
console.log('\nRuns:');
for (const [name, value] of runs) console.log(`  ${name}: ${value}`);
if (failure) {
  console.error('\nThe bench stopped before its end:');
  throw failure;
}
