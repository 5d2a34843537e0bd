// npm test: every check the project relies on, one after another, then one line of totals.
// `npm test -- jest e2e` runs only the named steps.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { run } from './run.mjs';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};
// A step that passes or fails as a whole counts as one check.
const whole = ({ code }) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
// Our check scripts end with "<name> checks: N passed, N failed".
const fromSummary = ({ code, output }) => {
  const match = /checks: (\d+) passed, (\d+) failed/.exec(output);
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : { passed: 0, failed: 1, code };
};

const steps = [
  { name: 'typecheck', run: () => run('npx', ['tsc', '--noEmit']), count: whole },
  { name: 'typecheck', run: () => run('npx', ['tsc', '--noEmit', '-p', 'gateway']), count: whole },
  { name: 'typecheck', run: () => run('npx', ['tsc', '--noEmit', '-p', 'e2e']), count: whole },
  // The icons' glyph map and font are cut from the names the app draws: every name in the set, both files current.
  { name: 'icons', run: () => run('npx', ['tsx', 'scripts/icons.mjs', '--check']), count: fromSummary },
  { name: 'lint', run: () => run('npx', ['eslint', '.']), count: whole },
  // Every file as Prettier writes it (`npm run format`).
  { name: 'lint', run: () => run('npm', ['run', '--silent', 'format:check']), count: whole },
  {
    name: 'jest',
    run: () => run('npx', ['jest', '--json', `--outputFile=${path.join(scratch, 'jest.json')}`]),
    count: (result) => {
      const report = readJson(path.join(scratch, 'jest.json'));
      if (!report) return { passed: 0, failed: 1 };
      // A suite that fails to load has no failed tests of its own but must still count.
      const brokenSuites = report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
      return {
        passed: report.numPassedTests,
        failed: report.numFailedTests + brokenSuites + (result.code !== 0 && !report.numFailedTests && !brokenSuites ? 1 : 0),
      };
    },
  },
  {
    name: 'gateway',
    run: () => {
      const files = readdirSync('gateway/test')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join('gateway/test', name));
      return run('npx', ['tsx', '--test', '--test-reporter=tap', ...files]);
    },
    count: ({ code, output }) => {
      const pass = /^# pass (\d+)/m.exec(output);
      const fail = /^# fail (\d+)/m.exec(output);
      if (!pass || !fail) return { passed: 0, failed: 1 };
      return { passed: Number(pass[1]), failed: Number(fail[1]) + (code !== 0 && fail[1] === '0' ? 1 : 0) };
    },
  },
  { name: 'bundles', run: () => run('node', ['scripts/bundle-check.mjs']), count: fromSummary },
  { name: 'native', run: () => run('node', ['scripts/check-native.mjs']), count: fromSummary },
  {
    name: 'e2e',
    run: async () => {
      try {
        findChromium();
      } catch (error) {
        console.error(error.message);
        return { code: 1, output: '', noBrowser: true };
      }
      return run('npx', ['playwright', 'test', '--reporter=list,json'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(scratch, 'e2e.json') } });
    },
    count: (result) => {
      const report = readJson(path.join(scratch, 'e2e.json'));
      if (result.noBrowser || !report) return { passed: 0, failed: 1 };
      const { expected, unexpected, flaky } = report.stats;
      const crashed = result.code !== 0 && unexpected === 0 ? 1 : 0;
      return { passed: expected, failed: unexpected + flaky + crashed };
    },
  },
  {
    // The robustness suite's core routes under every fault kind; `npm run test:faults` visits them all.
    name: 'faults',
    run: async () => {
      try {
        findChromium();
      } catch (error) {
        console.error(error.message);
        return { code: 1, output: '' };
      }
      return run('npx', ['playwright', 'test', '-c', 'playwright.faults.config.ts', '--reporter=list']);
    },
    count: fromSummary,
  },
];

const only = process.argv.slice(2);
const totals = { passed: 0, failed: 0 };
const rows = [];
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const result = await step.run();
  const counts = step.count(result);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  rows.push(
    `${step.name.padEnd(10)} ${String(counts.passed).padStart(4)} passed ${String(counts.failed).padStart(3)} failed  ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
rmSync(scratch, { recursive: true, force: true });

console.log('\n' + rows.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
