import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { replyFail } from './envelope';

export const UNKNOWN_API_MESSAGE = '接口不存在';

export function isApiPath(url: string): boolean {
  const pathname = url.split('?', 1)[0] ?? '';
  return pathname === '/api' || pathname.startsWith('/api/');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function missingBuildPage(webRoot: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velmora dev gateway</title></head>
<body><h1>No web build yet</h1>
<p>The gateway is running, but <code>${escapeHtml(webRoot)}</code> has no <code>index.html</code>.</p>
<p>Run <code>npm run build:web</code>, then reload this page.</p></body></html>
`;
}

// The web build's files as they are; every other page address gets index.html, because the
// app routes on the client and a reload or a shared link lands on a path like /Search.
// The build is looked for on each request, so building while the gateway runs just works.
// Every one of these carries the app's Content-Security-Policy (`policy`, asked per answer:
// the gateway's address is known only once it listens).
export function addWebBuild(app: FastifyInstance, webRoot: string, policy: () => string): void {
  app.register(fastifyStatic, {
    root: webRoot,
    setHeaders: (response) => response.setHeader('Content-Security-Policy', policy()),
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return replyFail(reply, UNKNOWN_API_MESSAGE, 404);
    }
    reply.header('Content-Security-Policy', policy());
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(webRoot));
    }
    return reply.sendFile('index.html');
  });
}
