/*
 * Tests fault plans without a server: checking a plan, deciding call by call which rule applies,
 * reading a plan from the environment, and bending an answer's body. A plan goes through
 * `checkFaultPlan` or `readFaultPlan`, and `createFaultDecider` then turns it into a function that
 * is asked once per call. That function keeps count between calls, so the order of the paths given
 * to it is part of each expectation.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { checkFaultPlan, createFaultDecider, misshapeAnswer, readFaultPlan, type FaultPlan } from '../src/faultPlan';

const NAVS = '/api/portal/portal-nav/navs';
/**
 * Runs all the paths through one decider, so that counts and random draws carry on from call to
 * call. A dash stands for a call that no rule hits.
 */
const kinds = (plan: FaultPlan, paths: string[]) => {
  const decide = createFaultDecider(plan);
  return paths.map((p) => decide(p).rule?.kind ?? '-');
};

describe('fault plans', () => {
  it('hit the routes they name, after and at most as often as they say, never the dev routes', () => {
    const plan = checkFaultPlan({
      rules: [
        { kind: 'unauthorized', routes: [NAVS], after: 2, times: 1 },
        { kind: 'http500', routes: ['/api/portal/banner/*'] },
      ],
    });
    // The first two calls to NAVS fall under `after: 2`, the third uses up `times: 1`, and the
    // fourth passes again. The star covers the banner list.
    assert.deepEqual(kinds(plan, [NAVS, NAVS, NAVS, NAVS, '/api/portal/banner/showList', '/api/portal/hotResource/list', '/api/dev/faults', '/api/health']), [
      '-',
      '-',
      'unauthorized',
      '-',
      'http500',
      '-',
      '-',
      '-',
    ]);
  });

  it('draw chance from the seed, so a run repeats call for call, and add latencies to a fault', () => {
    const paths = Array.from({ length: 40 }, () => NAVS);
    const plan = (seed: number) =>
      checkFaultPlan({
        seed,
        rules: [
          { kind: 'latency', latencyMs: 50 },
          { kind: 'close', rate: 0.5 },
        ],
      });
    // Each call of `kinds` makes a new decider, so equal results come from the seed and not from
    // shared state.
    assert.deepEqual(kinds(plan(7), paths), kinds(plan(7), paths));
    assert.notDeepEqual(kinds(plan(7), paths), kinds(plan(8), paths));
    const hits = kinds(plan(7), paths).filter((kind) => kind === 'close').length;
    // At a rate of 0.5 about 20 hits are expected. The range of 6 to 34 is wide, as it should only
    // tell chance from a rule that hits always or never.
    assert.ok(hits > 5 && hits < 35, `${hits} of 40`);
    // The latency is reported beside the rule, so it holds whether or not the close rule hits this
    // call.
    assert.equal(createFaultDecider(plan(7))(NAVS).latencyMs, 50);
  });

  it('refuse what they do not know, naming the field', () => {
    // The patterns match a piece of the error message, enough to show that it names the offending
    // field.
    const cases: [unknown, RegExp][] = [
      [[], /object with "rules"/],
      [{ rules: [{ kind: 'slow' }] }, /unknown kind/],
      [{ rules: [{ kind: 'close', rate: 2 }] }, /"rate"/],
      [{ rules: [{ kind: 'close', routes: ['/demo/x.html'] }] }, /\/api\/ paths/],
      [{ rules: [{ kind: 'envelope', status: 200 }] }, /other than 200/],
      [{ rules: [{ kind: 'close', when: 'now' }] }, /unknown field "when"/],
      [{ seed: -1, rules: [] }, /"seed"/],
    ];
    for (const [value, message] of cases) assert.throws(() => checkFaultPlan(value), message, JSON.stringify(value));
  });

  it('come for a whole run from GATEWAY_FAULTS as JSON, a file or a list of kinds', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'faults-'));
    const file = path.join(dir, 'plan.json');
    writeFileSync(file, JSON.stringify({ seed: 3, rules: [{ kind: 'hang' }] }));
    assert.deepEqual(readFaultPlan({}), { seed: 1, rules: [] });
    assert.deepEqual(readFaultPlan({ GATEWAY_FAULTS: '{"rules":[{"kind":"noRows"}]}' }), { seed: 1, rules: [{ kind: 'noRows' }] });
    // FAULT_SEED wins over the seed in the file: 9 takes the place of 3.
    assert.deepEqual(readFaultPlan({ GATEWAY_FAULTS: file, FAULT_SEED: '9' }), { seed: 9, rules: [{ kind: 'hang' }] });
    // In the list form a number after the colon is the rate, and the blank after the comma is
    // dropped. A kind without a number gets no `rate` field at all, which the strict comparison
    // would notice.
    assert.deepEqual(readFaultPlan({ GATEWAY_FAULTS: 'http500:0.25, notJson', FAULT_SEED: '4' }), {
      seed: 4,
      rules: [{ kind: 'http500', rate: 0.25 }, { kind: 'notJson' }],
    });
    // Text that is neither JSON nor a file is read as a list, hence the complaint about a kind.
    assert.throws(() => readFaultPlan({ GATEWAY_FAULTS: 'broken' }), /unknown kind/);
  });

  it('misshape only answers of status 200', () => {
    const list = { status: 200, message: 'ok', data: { total: 2, rows: [1, 2] } };
    // `wrongType` depends on what was there: an object becomes a string, a string becomes an
    // object. `noRows` turns the bare array of three into `{ total: 3 }`, and the last row shows
    // that a body of status 500 comes back unchanged.
    const cases: [Parameters<typeof misshapeAnswer>[0], unknown, unknown][] = [
      ['noData', list, { status: 200, message: 'ok' }],
      ['nullData', list, { status: 200, message: 'ok', data: null }],
      ['wrongType', list, { status: 200, message: 'ok', data: '意外的数据' }],
      ['wrongType', { status: 200, data: 'text' }, { status: 200, data: { unexpected: true } }],
      ['noRows', list, { status: 200, message: 'ok', data: { total: 2 } }],
      ['noRows', { status: 200, data: [1, 2, 3] }, { status: 200, data: { total: 3 } }],
      ['noRows', { status: 500, message: 'no' }, { status: 500, message: 'no' }],
    ];
    for (const [kind, body, expected] of cases) assert.deepEqual(misshapeAnswer(kind, body), expected, `${kind} ${JSON.stringify(body)}`);
  });
});
