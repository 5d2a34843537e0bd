/*
 * Probes a gateway's dev routes and expects 404 without demo mode and 200 with it. One test sets
 * the mode through `startServer` and makes all the calls in `DEV_CALLS`. The other starts main.ts
 * as a child process, with and without `--demo`, and probes one route at the address it prints.
 * Both expect the routes to be closed unless demo mode was asked for.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { getJson, startServer } from './helpers';

const TENANT = 'd91881b230ce4595ba57bfd2e3af618e';
const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * The order counts, as the calls run in sequence: the fault plan is read, replaced by an empty
 * one, then dropped.
 */
const DEV_CALLS: [method: string, path: string][] = [
  ['GET', '/api/dev/recovery-code?account=t1001'],
  ['GET', '/api/dev/faults'],
  ['PUT', '/api/dev/faults'],
  ['DELETE', '/api/dev/faults'],
];

/**
 * Turns each call into a line such as "GET /api/dev/faults 404/404", the HTTP status before the
 * one in the JSON body, so a single comparison covers both.
 */
async function devAnswers(url: string): Promise<string[]> {
  const answers: string[] = [];
  for (const [method, call] of DEV_CALLS) {
    const response = await fetch(url + call, {
      method,
      ...(method === 'PUT' ? { headers: { 'Content-Type': 'application/json' }, body: '{"rules":[]}' } : {}),
    });
    const body = (await response.json()) as { status: number };
    answers.push(`${method} ${call.split('?', 1)[0]} ${response.status}/${body.status}`);
  }
  return answers;
}

// The gateway as `npm run gateway` starts it, on a free port; resolves with its address.
function startMain(args: string[]): Promise<string> {
  // The env entries after the spread win over inherited ones, so a developer's own settings can't
  // reach the child. Port 0 lets the system pick a free port.
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', ...args], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', OTHER_ORIGIN_PORT: '0', HOST: '127.0.0.1', GATEWAY_BASE_URL: '', WEB_ORIGIN: '', GATEWAY_FAULTS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  after(() => child.kill());
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      // A chunk need not hold the whole announcement, so the pattern runs over everything printed
      // so far.
      out += chunk;
      const address = /Velmora dev gateway on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (address) resolve(address);
    });
    // Without this, a child that fails at startup would leave the test waiting. Once the address
    // has resolved the promise, the exit caused by the kill changes nothing.
    child.on('exit', (code) => reject(new Error(`main.ts ended (${code}) before listening: ${out}`)));
  });
}

describe('dev routes', () => {
  // Any local page could otherwise read a recovery code, then reset the account with it.
  it('exist only when the gateway is started for a demo', async () => {
    const closed = await startServer({ demoRoutes: false });
    const sent = await getJson(`${closed.url}/api/portal/help/send-code?account=t1001&tenantId=${TENANT}&type=2`);
    assert.equal(sent.body.status, 200, 'recovery itself works');
    assert.deepEqual(
      await devAnswers(closed.url),
      DEV_CALLS.map(([method, call]) => `${method} ${call.split('?', 1)[0]} 404/404`),
    );

    const open = await startServer();
    // Asks for a code first, so that the recovery-code call has one to read for t1001.
    await getJson(`${open.url}/api/portal/help/send-code?account=t1001&tenantId=${TENANT}&type=2`);
    assert.deepEqual(
      await devAnswers(open.url),
      DEV_CALLS.map(([method, call]) => `${method} ${call.split('?', 1)[0]} 200/200`),
    );
  });

  it('are opened by main.ts for --demo alone', async () => {
    const cases: [args: string[], status: number][] = [
      [[], 404],
      [['--demo'], 200],
    ];
    for (const [args, status] of cases) {
      const url = await startMain(args);
      const response = await fetch(`${url}/api/dev/faults`);
      await response.arrayBuffer();
      assert.equal(response.status, status, args.join(' ') || 'no flag');
    }
  });
});
