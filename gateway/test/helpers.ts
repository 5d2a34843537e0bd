import { createCipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SETTING_DEFAULTS } from '../../src/shell/defaults';
import { buildOtherSite } from '../src/otherSite';
import { buildServer, type ServerOptions } from '../src/server';
import { GATEWAY_DEFAULTS, readSettings } from '../src/settings';

export interface Running {
  app: FastifyInstance;
  url: string;
  lines: string[];
}

// A gateway on a free loopback port, closed when the test file ends. Log lines are collected
// instead of printed. `setup` runs before listening, for tests that add their own routes.
// The dev routes under /api/dev/ are open, as in every test run; `demoRoutes: false` closes them.
export async function startServer(options: ServerOptions = {}, setup?: (app: FastifyInstance) => void): Promise<Running> {
  const lines: string[] = [];
  const app = buildServer({
    webRoot: emptyDir(),
    log: (line) => lines.push(line),
    // The defaults, whatever the shell running the tests has set: the helpers below rely on them.
    settings: readSettings({}),
    ...GATEWAY_DEFAULTS,
    demoRoutes: true,
    ...options,
  });
  setup?.(app);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  after(() => app.close());
  return { app, url, lines };
}

// The "another site" server on a free loopback port, closed when the test file ends.
export async function startOtherSite(): Promise<Running & { port: number }> {
  const lines: string[] = [];
  const app = buildOtherSite({ log: (line) => lines.push(line) });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  after(() => app.close());
  return { app, url, lines, port: Number(new URL(url).port) };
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

// Made here with node:crypto rather than by the gateway's code, so a fault in the gateway's
// cipher handling cannot cancel itself out.
export function cipherOf(password: string | Buffer): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(SETTING_DEFAULTS.cipherKey, 'hex'), Buffer.from(SETTING_DEFAULTS.cipherIv, 'hex'));
  return Buffer.concat([cipher.update(password), cipher.final()]).toString('hex');
}

export const DEMO_PASSWORD = 'Velmora@2026';
export const CLIENT_BASIC = `Basic ${Buffer.from(`${SETTING_DEFAULTS.oauthClientId}:${SETTING_DEFAULTS.oauthClientSecret}`).toString('base64')}`;

export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export async function postForm(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ http: number; body: Record<string, unknown> }> {
  const response = await fetch(url, { method: 'POST', body: form(fields), headers });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

// The app's whole sign-in: CAS login, then the token grant. Resolves with the grant's body;
// throws when either step refuses.
export async function signIn(base: string, username: string, password = DEMO_PASSWORD): Promise<Record<string, unknown>> {
  const cipher = cipherOf(password);
  const cas = await postForm(`${base}/api/cascs/casLogin/login`, { username, password: cipher, loginType: 'normal' });
  if (cas.body.status !== 200) throw new Error(`CAS login refused: ${JSON.stringify(cas.body)}`);
  const grant = await postForm(
    `${base}/api/auth/oauth/token`,
    { username, password: cipher, grant_type: 'password', have_cas_login: '1' },
    { Authorization: CLIENT_BASIC },
  );
  if (grant.body.status !== 200) throw new Error(`token grant refused: ${JSON.stringify(grant.body)}`);
  return grant.body;
}

export async function bearerFor(base: string, username = 't1001'): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${(await signIn(base, username)).access_token as string}` };
}

export async function getJson(url: string, headers: Record<string, string> = {}): Promise<{ http: number; body: Record<string, unknown> }> {
  const response = await fetch(url, { headers });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<{ http: number; body: Record<string, unknown> }> {
  const response = await fetch(url, { method: 'POST', body: JSON.stringify(body), headers: { ...headers, 'Content-Type': 'application/json' } });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

// A GET with a Host header of our choosing (fetch sets Host itself), answered as text.
export function getWithHost(
  url: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ http: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: pathname + search, headers: { ...headers, Host: host } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ http: response.statusCode ?? 0, headers: response.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}
