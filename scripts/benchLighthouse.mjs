// Lighthouse's mobile performance audit (its default: a phone's screen, 4× CPU slow-down and a
// slow 4G network, simulated) of a cold start: each run in a browser with an empty profile.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

// The same Chromium the other figures use, with a debugging port for Lighthouse to drive.
async function launchChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  // In a process group of its own, so that its helper processes end with it.
  const browser = spawn(
    findChromium(),
    [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const close = async () => {
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      try {
        process.kill(-browser.pid, 'SIGTERM');
      } catch {
        browser.kill();
      }
      await exited;
    }
    // A helper may still be writing into the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  };
  // Chromium writes the port it took into the profile once it listens.
  for (let i = 0; i < 200; i++) {
    try {
      const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return { port, close };
    } catch {
      // not written yet
    }
    if (browser.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await close();
  throw new Error('Chromium did not open its debugging port for Lighthouse');
}

export async function lighthouseRun(url) {
  const { port, close } = await launchChromium();
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      warnings: lhr.runWarnings,
    };
  } finally {
    await close();
  }
}
