import type { FastifyInstance } from 'fastify';
import { isApiPath } from './web';

// Ways the dev gateway can behave like a poor network or a struggling portal, so the app's
// waiting and failure paths can be seen and measured on one machine. Each kind is one field
// here and one hook below; all are off by default.
export interface Faults {
  /** Milliseconds to wait before answering any /api/ call (preflights and failures included). */
  latencyMs: number;
}

export const NO_FAULTS: Readonly<Faults> = { latencyMs: 0 };

// Waits until the whole delay has passed by the monotonic clock: a timer alone may fire a
// little early, and the bench compares against this figure.
async function waitFor(ms: number): Promise<void> {
  const until = performance.now() + ms;
  for (let left = ms; left > 0; left = until - performance.now()) {
    await new Promise((resolve) => setTimeout(resolve, Math.ceil(left)));
  }
}

// Registered first, so the delay comes before CORS, the token check and the route.
export function addFaults(app: FastifyInstance, faults: Faults): void {
  if (faults.latencyMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (isApiPath(request.url)) await waitFor(faults.latencyMs);
    });
  }
}
