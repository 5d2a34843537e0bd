import path from 'node:path';

export type CheckResult = { kind: string; route: string; check: string; held: boolean; detail: string };

/** Where each fault kind's checks are written, for the summary table. */
export const RESULTS_DIR = path.join(__dirname, '..', '..', 'fault-results');
