/*
 * Runs faults against a live gateway and looks at what a client receives. The first part sets a
 * fixed latency at startup and times the answers. The second installs plans, either through the
 * `faults` option or by PUT to the dev route, and checks the shape of the answer, the broken
 * connection or the missing reply. As the plan is state of the running server, a PUT has to be
 * finished before the call it should affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, startServer } from './helpers';

describe('faults', () => {
  it('waits the set latency before every /api/ answer', async () => {
    const latencyMs = 120;
    const { url } = await startServer({ latencyMs });
    // An open route, one that refuses for lack of a token, and a POST: the delay must come before
    // refusals as well.
    const calls: [method: string, path: string, status: number][] = [
      ['GET', '/api/health', 200],
      ['GET', '/api/portal/user/getUserRole/u1001', 401],
      ['POST', '/api/cascs/casLogin/login', 200],
    ];
    for (const [method, path, status] of calls) {
      const started = performance.now();
      const response = await fetch(url + path, { method });
      await response.arrayBuffer();
      // Taken after the body has been read, so it covers the whole answer. Only a lower limit is
      // checked, since a slow machine may add any amount.
      const took = performance.now() - started;
      assert.equal(response.status, status, path);
      assert.ok(took >= latencyMs, `${method} ${path} took ${took.toFixed(1)} ms`);
    }
  });
});

type Body = Record<string, unknown>;
const body = async (response: Response) => (await response.json()) as Body;

describe('fault answers', () => {
  const NAVS = '/api/portal/portal-nav/navs';

  it('answer each kind in its own way, for the named route only, and end with DELETE', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url);
    // Puts a plan of one rule in force, limited to NAVS. The sign-in above was done before any
    // fault was set.
    const plan = (kind: string) =>
      fetch(`${url}/api/dev/faults`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ rules: [{ kind, routes: [NAVS] }] }),
      });
    // The checks get the raw Response because not every kind can be parsed: `http500` sends HTML,
    // and `notJson` must make `json()` fail. `noData` leaves the field out, while `nullData` keeps
    // it with null, so the first is tested with `in`.
    const cases: [kind: string, check: (response: Response) => Promise<void>][] = [
      [
        'http500',
        async (r) => {
          assert.equal(r.status, 500);
          assert.match(r.headers.get('content-type') ?? '', /text\/html/);
        },
      ],
      ['envelope', async (r) => assert.deepEqual(await r.json(), { status: 500, message: '服务器繁忙，请稍后再试' })],
      ['noData', async (r) => assert.equal('data' in (await body(r)), false)],
      ['nullData', async (r) => assert.equal((await body(r)).data, null)],
      ['wrongType', async (r) => assert.equal(typeof (await body(r)).data, 'string')],
      ['noRows', async (r) => assert.deepEqual((await body(r)).data, {})],
      ['notJson', async (r) => assert.rejects(r.json(), SyntaxError)],
      ['unauthorized', async (r) => assert.equal(r.status, 401)],
    ];
    for (const [kind, check] of cases) {
      assert.equal((await plan(kind)).status, 200, kind);
      await check(await fetch(url + NAVS, { headers }));
      // Other routes answer as ever.
      assert.equal((await getJson(`${url}/api/portal/hotResource/list`, headers)).body.status, 200, kind);
    }
    // There is no response to inspect here, as the closed connection makes fetch itself reject.
    await assert.rejects(plan('close').then(() => fetch(url + NAVS, { headers })));
    await fetch(`${url}/api/dev/faults`, { method: 'DELETE' });
    assert.equal((await getJson(url + NAVS, headers)).body.status, 200);
  });

  it('leave a call unanswered until the client gives up', async () => {
    const { url } = await startServer({ faults: { seed: 1, rules: [{ kind: 'hang', routes: [NAVS] }] } });
    const headers = await bearerFor(url);
    // The hanging route never replies, so the signal ends the call after 300 ms. The token could
    // be fetched since the rule names NAVS alone.
    await assert.rejects(fetch(url + NAVS, { headers, signal: AbortSignal.timeout(300) }), /TimeoutError|aborted/);
  });

  it('refuse a plan they cannot read, keeping the one in force', async () => {
    const { url } = await startServer({ faults: { seed: 5, rules: [{ kind: 'noData' }] } });
    const answer = await fetch(`${url}/api/dev/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"rules":[{"kind":"slow"}]}',
    });
    assert.match(((await answer.json()) as { message: string }).message, /unknown kind/);
    // The plan set at startup is still there, seed included. Its `noData` rule names no routes,
    // yet this answer has its data, because faults leave the dev routes alone.
    assert.deepEqual((await getJson(`${url}/api/dev/faults`)).body.data, { seed: 5, rules: [{ kind: 'noData' }] });
  });
});
