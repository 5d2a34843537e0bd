import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';

export interface Running {
  app: FastifyInstance;
  url: string;
  lines: string[];
}

// A gateway on a free loopback port, closed when the test file ends. Log lines are collected
// instead of printed. `setup` runs before listening, for tests that add their own routes.
export async function startServer(
  options: ServerOptions = {},
  setup?: (app: FastifyInstance) => void,
): Promise<Running> {
  const lines: string[] = [];
  const app = buildServer({ webRoot: emptyDir(), log: (line) => lines.push(line), ...options });
  setup?.(app);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  after(() => app.close());
  return { app, url, lines };
}

// A temporary folder, removed when the test file ends.
export function emptyDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-gateway-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export const INDEX_HTML = '<!doctype html><title>Velmora</title><div id="root"></div>';
export const ASSET_JS = 'console.log("bundle");\n';

// The smallest web build: an index.html and one script beside it.
export function webBuild(): string {
  const dir = emptyDir();
  writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(dir, 'app.js'), ASSET_JS);
  return dir;
}

// The request line is written when the response has finished, which can be just after
// fetch resolves; wait for it briefly.
export async function lineFor(lines: string[], needle: string): Promise<string> {
  for (let tries = 0; tries < 50; tries++) {
    const line = lines.find((l) => l.includes(needle));
    if (line) return line;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no log line with ${needle}; got ${JSON.stringify(lines)}`);
}
