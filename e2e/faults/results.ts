import path from 'node:path';

export type CheckResult = { kind: string; route: string; check: string; held: boolean; detail: string };

/**
 * Where each fault kind's checks are written, for the summary table: one folder per port, so that
 * runs side by side (FAULTS_PORT) keep their tables apart.
 */
const port = process.env.FAULTS_PORT;
export const RESULTS_DIR = path.join(__dirname, '..', '..', port && port !== '8768' ? `fault-results-${port}` : 'fault-results');
