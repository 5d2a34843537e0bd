import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FAULT_KINDS } from '../../gateway/src/faultPlan';
import { RESULTS_DIR, type CheckResult } from './results';

/** Prints one table, routes × fault kinds, each cell the checks held and failed; writes it as Markdown too. */
export default function summary(): void {
  if (!existsSync(RESULTS_DIR)) return;
  const results: CheckResult[] = readdirSync(RESULTS_DIR)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => JSON.parse(readFileSync(path.join(RESULTS_DIR, name), 'utf8')) as CheckResult[]);
  const kinds = FAULT_KINDS.filter((kind) => results.some((result) => result.kind === kind));
  const routes = [...new Set(results.map((result) => result.route))];
  // An empty route stands for every route.
  const cell = (kind: string, route: string) => {
    const here = results.filter((result) => result.kind === kind && (route === '' || result.route === route));
    const failed = here.filter((result) => !result.held).length;
    return here.length ? `${here.length - failed}/${failed}` : '';
  };
  // A row per route and a column per kind: some forty routes read down a page, not across it.
  const total = (kind: string) => cell(kind, '');
  const rows = [
    ['route \\ fault', ...kinds],
    ...routes.map((route) => [route, ...kinds.map((kind) => cell(kind, route))]),
    ['all routes', ...kinds.map(total)],
  ];
  const markdown = [`| ${rows[0]!.join(' | ')} |`, `|${rows[0]!.map(() => '---').join('|')}|`, ...rows.slice(1).map((row) => `| ${row.join(' | ')} |`)].join(
    '\n',
  );
  const held = results.filter((result) => result.held).length;
  const failed = results.length - held;
  writeFileSync(path.join(RESULTS_DIR, 'table.md'), `${markdown}\n\nEach cell: checks held/failed. ${held} held, ${failed} failed.\n`);
  console.log(`\nRobustness, routes × fault kinds (checks held/failed):\n${markdown}`);
  for (const result of results.filter((r) => !r.held)) console.log(`failed: ${result.kind} · ${result.route} · ${result.check}: ${result.detail}`);
  console.log(`faults checks: ${held} passed, ${failed} failed`);
}
