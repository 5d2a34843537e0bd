import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { gatewaySignIn, type StoreItems } from '../app';
import { FAULT_KINDS, type FaultKind } from '../../gateway/src/faultPlan';
import { RESULTS_DIR, type CheckResult } from './results';
import { VISITS, type Visit } from './visits';
import { watched, watchPage } from './watch';

// Every route under every kind of gateway fault: each screen must draw, say what failed, keep
// what was typed and stored, and let the user leave. `npm run test:faults` visits every route;
// `npm test` the core ones.
const FULL = process.env.FAULTS_FULL === '1';
const SEED = Number(process.env.FAULT_SEED ?? 1);
const LATENCY_MS = 1500;

// What the user must be told, by kind, on a screen that loads as it opens.
const FAILURE_TEXTS: Partial<Record<FaultKind, string>> = {
  envelope: '服务器繁忙，请稍后再试',
  close: '网络连接错误，请稍后再试！',
};

// Kinds under which a call fails outright, so a screen must show its failure state.
const FAILS_OUTRIGHT: FaultKind[] = ['http500', 'envelope', 'notJson', 'close', 'hang'];

const KEPT: (keyof StoreItems)[] = ['isOpen', 'theme', 'fontSize', 'config', 'tokenInfo'];

function planFor(kind: FaultKind) {
  return { seed: SEED, rules: [kind === 'latency' ? { kind, latencyMs: LATENCY_MS } : { kind }] };
}

// What an ended session takes out of the kept sign-in record.
const SESSION_FIELDS = ['access_token', 'refresh_token', 'asePassword'];

// The tab frame adds the refreshed role to the sign-in record; everything it held must stay, but
// for the session's secrets once the session has ended.
function sameValue(key: keyof StoreItems, before: string | undefined, now: string | undefined, sessionEnded = false): boolean {
  if (key !== 'tokenInfo' || before === undefined || now === undefined) return before === now;
  try {
    const [was, is] = [JSON.parse(before) as Record<string, unknown>, JSON.parse(now) as Record<string, unknown>];
    return Object.entries(was).every(
      ([field, value]) => (sessionEnded && SESSION_FIELDS.includes(field) && !(field in is)) || JSON.stringify(is[field]) === JSON.stringify(value),
    );
  } catch {
    return false;
  }
}

async function storeOf(page: Page): Promise<StoreItems> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

async function seedFor(visit: Visit, request: APIRequestContext): Promise<StoreItems> {
  const start = visit.start ?? 'signedIn';
  if (start === 'firstLaunch') return {};
  // A theme, a font size and switches of the user's own, which no fault may undo.
  const own: StoreItems = {
    isOpen: '1',
    theme: '#8E44AD',
    fontSize: '18',
    config: JSON.stringify({ shock: true, sound: false, face: true, fingerprint: false }),
  };
  if (start === 'signedOut') return own;
  return { ...(await gatewaySignIn(request, 't1001')), ...own };
}

async function visitUnder(kind: FaultKind, visit: Visit, browser: Browser, request: APIRequestContext, baseURL: string): Promise<CheckResult[]> {
  const results: CheckResult[] = [];
  const check = (name: string, held: boolean, detail = '') => results.push({ kind, route: visit.route, check: name, held, detail });
  const attempt = async (name: string, action: () => Promise<unknown>) => {
    try {
      await action();
      check(name, true);
      return true;
    } catch (error) {
      check(name, false, String(error instanceof Error ? error.message : error).split('\n')[0]);
      // What the screen showed when the check failed, to look at.
      await page
        .screenshot({ path: path.join('test-results', 'faults', `${kind}-${visit.route}-${name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`) })
        .catch(() => undefined);
      return false;
    }
  };

  await request.delete('/api/dev/faults');
  const seeded = await seedFor(visit, request);
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  await watchPage(page);
  await page.goto('/api/health');
  await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, value as string)), seeded);
  // Under a hang the loading toasts hold the screen until the app's 15 s time-out.
  const settle = kind === 'latency' ? LATENCY_MS + 800 : 800;
  const patience = kind === 'hang' ? 18_000 : kind === 'latency' ? 10_000 : 5000;
  const signedIn = seeded.tokens !== undefined;
  // A press waits as long as a user must: under a hang, until the time-out lifts the loading toast.
  page.setDefaultTimeout(patience);
  const expired = async () => signedIn && (await storeOf(page)).tokens === undefined;

  try {
    if (visit.prepare) await visit.prepare(page);
    await request.put('/api/dev/faults', { data: planFor(kind) });
    const opened = await attempt('draws', async () => {
      await visit.open(page);
      const shown = kind === 'unauthorized' && signedIn ? visit.drawn(page).or(page.getByTestId('screen-Login')) : visit.drawn(page);
      await shown.first().waitFor({ state: 'visible', timeout: kind === 'latency' ? 10_000 : 5000 });
    });
    await page.waitForTimeout(settle);

    if (opened && visit.failed && FAILS_OUTRIGHT.includes(kind) && !(await expired())) {
      await attempt('shows the failure', () => visit.failed!(page).first().waitFor({ state: 'visible', timeout: patience }));
    }

    let closedBySave = false;
    for (const press of opened && !(await expired()) ? (visit.presses ?? []) : []) {
      // Content that a slow answer brings is waited for; content a fault left out skips the press.
      const needed = press.needs
        ? await press
            .needs(page)
            .first()
            .waitFor({ state: 'visible', timeout: kind === 'latency' ? 8000 : 300 })
            .then(
              () => true,
              () => false,
            )
        : true;
      if (!needed) continue;
      const toastsBefore = (await watched(page)).toasts.length;
      const pressed = await attempt(`press ${press.name}`, () => press.run(page));
      await page.waitForTimeout(settle);
      // A sign-in that went through under a fault that spares what it reads is no loss.
      const signedInNow = !signedIn && (await storeOf(page)).tokens !== undefined;
      // Nor is a save the gateway took: the screen may close on it, as it does without a fault.
      const savedNow = press.saved !== undefined && (await watched(page)).toasts.slice(toastsBefore).some((toast) => toast.includes(press.saved!));
      if (savedNow) closedBySave = true;
      const failureText = FAILURE_TEXTS[kind];
      if (pressed && failureText && !press.local) {
        await attempt(`says what failed (${press.name})`, () =>
          page.waitForFunction(
            ([from, text]) =>
              (window as unknown as { watched: { toasts: string[] } }).watched.toasts.slice(from as number).some((toast) => toast.includes(text as string)),
            [toastsBefore, failureText] as const,
            { timeout: patience },
          ),
        );
      }
      if (pressed && press.failed && FAILS_OUTRIGHT.includes(kind)) {
        await attempt(`shows the failure (${press.name})`, () => press.failed!(page).first().waitFor({ state: 'visible', timeout: patience }));
      }
      if (pressed && press.failText && FAILS_OUTRIGHT.includes(kind)) {
        await attempt(`says the press failed (${press.name})`, () =>
          page.waitForFunction(
            ([from, failText]) =>
              (window as unknown as { watched: { toasts: string[] } }).watched.toasts.slice(from as number).some((toast) => toast.includes(failText as string)),
            [toastsBefore, press.failText] as const,
            { timeout: patience },
          ),
        );
      }
      if (pressed && press.kept && kind !== 'unauthorized' && !signedInNow && !savedNow) {
        await attempt(`keeps what was typed (${press.name})`, async () => {
          for (const [field, text] of press.kept!(page)) {
            const value = await field.inputValue({ timeout: patience });
            if (value !== text) throw new Error(`field holds "${value}", not "${text}"`);
          }
        });
      }
    }
    const signedInHere = !signedIn && (await storeOf(page)).tokens !== undefined;

    // Leaving comes before the store is read: what the screen below loads on its return counts too.
    if (!(await expired()) && !signedInHere) {
      await attempt('can be left', async () => {
        const left = (visit.left ?? ((p: Page) => p.getByTestId('tab-主页')))(page);
        // A save that went through may have closed the screen already, as it does without a fault.
        const leftBySave = closedBySave && !(await visit.drawn(page).first().isVisible()) && (await left.first().isVisible());
        if (!leftBySave) await (visit.leave ?? ((p: Page) => p.getByRole('button', { name: '返回' }).first().click({ timeout: patience })))(page);
        // A 401 met by the screen below ends the session there: the sign-in screen is the way out then.
        await (kind === 'unauthorized' && signedIn ? left.or(page.getByTestId('screen-Login')) : left).first().waitFor({ state: 'visible', timeout: patience });
      });
    }

    const seen = await watched(page);
    const text = FAILURE_TEXTS[kind];
    if (text && visit.loads)
      check(
        'says what failed',
        seen.toasts.some((toast) => toast.includes(text)),
        `toasts: ${seen.toasts.join(' | ') || 'none'}`,
      );

    const after = await storeOf(page);
    const lost = KEPT.filter((key) => !sameValue(key, seeded[key], after[key], signedIn && after.tokens === undefined));
    // A sign-in writes its own record, theme and switches, as it always does.
    if (!signedInHere) check('store kept', lost.length === 0, lost.length ? `changed: ${lost.join(', ')}` : '');
    const tokensGone = seeded.tokens !== undefined && after.tokens === undefined;
    if (kind === 'unauthorized' && seeded.tokens !== undefined) {
      if (tokensGone) check('one reset to Login', seen.loginShown === 1, `sign-in screen put up ${seen.loginShown} times`);
    } else if (seeded.tokens !== undefined) {
      check('tokens kept', !tokensGone);
    }

    const final = await watched(page);
    check('no error screen', !final.testIds.includes('error-boundary'));
    check('no page error', errors.length === 0, errors.join(' | '));
  } finally {
    await context.close();
  }
  return results;
}

// FAULTS_ROUTES=Forget,editInfo repeats only those visits, to look into a failure.
const ONLY = process.env.FAULTS_ROUTES?.split(',').filter(Boolean);
const visits = ONLY ? VISITS.filter((visit) => ONLY.includes(visit.route)) : FULL ? VISITS : VISITS.filter((visit) => visit.core);

for (const kind of FAULT_KINDS) {
  test(`every screen holds under ${kind}`, async ({ browser, request, baseURL }) => {
    test.setTimeout(visits.length * 45_000);
    const results: CheckResult[] = [];
    for (const visit of visits) results.push(...(await visitUnder(kind, visit, browser, request, baseURL!)));
    await request.delete('/api/dev/faults');
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(path.join(RESULTS_DIR, `${kind}.json`), JSON.stringify(results, null, 1));
    const failed = results.filter((result) => !result.held);
    if (failed.length) {
      throw new Error(`${failed.length} checks failed:\n${failed.map((f) => `${f.route} · ${f.check}: ${f.detail}`).join('\n')}`);
    }
  });
}
