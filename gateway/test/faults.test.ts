import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startServer } from './helpers';

describe('faults', () => {
  it('waits the set latency before every /api/ answer', async () => {
    const latencyMs = 120;
    const { url } = await startServer({ latencyMs });
    const calls: [method: string, path: string, status: number][] = [
      ['GET', '/api/health', 200],
      ['GET', '/api/portal/user/getUserRole/u1001', 401],
      ['POST', '/api/cascs/casLogin/login', 200],
    ];
    for (const [method, path, status] of calls) {
      const started = performance.now();
      const response = await fetch(url + path, { method });
      await response.arrayBuffer();
      const took = performance.now() - started;
      assert.equal(response.status, status, path);
      assert.ok(took >= latencyMs, `${method} ${path} took ${took.toFixed(1)} ms`);
    }
  });
});
