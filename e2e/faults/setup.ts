import { rmSync } from 'node:fs';

import { RESULTS_DIR } from './results';

/** Starts the table afresh, so it never mixes two runs. */
export default function setup(): void {
  rmSync(RESULTS_DIR, { recursive: true, force: true });
}
