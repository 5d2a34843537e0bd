import { existsSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { cacheControlFor, REVALIDATE } from './cacheLife';
import { createCompressedFiles, isCompressible } from './compressedFiles';
import { chooseEncoding } from './encoding';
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
// the gateway's address is known only once it listens). They are served as a real host would:
// compressed for a client that takes it, hashed files kept for good, the rest revalidated.
export function addWebBuild(app: FastifyInstance, webRoot: string, policy: () => string): void {
  // The files the static server answers with, by their response, for the compression below.
  const served = new WeakMap<object, { file: string; stat: Stats }>();
  const compressed = createCompressedFiles();
  app.register(fastifyStatic, {
    root: webRoot,
    // Our own Cache-Control (cacheLife.ts) instead of the static server's `max-age=0`.
    cacheControl: false,
    setHeaders: (response, file, stat) => {
      response.setHeader('Content-Security-Policy', policy());
      response.setHeader('Cache-Control', cacheControlFor(path.relative(webRoot, file)));
      if (isCompressible(file)) served.set(response, { file, stat });
    },
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const sent = served.get(reply.raw);
    if (!sent) return payload;
    // Even an answer sent as it is depends on the header, for any cache in between.
    addVary(reply, 'Accept-Encoding');
    // 304 has no body; a range (206) is of the file as it is.
    if (reply.statusCode !== 200) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = encoding && (await compressed.get(sent.file, sent.stat, encoding));
    if (!encoding || !body) return payload;
    (payload as Readable | null)?.destroy?.();
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', body.length);
    reply.removeHeader('Accept-Ranges');
    return body;
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return replyFail(reply, UNKNOWN_API_MESSAGE, 404);
    }
    reply.header('Content-Security-Policy', policy());
    reply.header('Cache-Control', REVALIDATE);
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(webRoot));
    }
    return reply.sendFile('index.html');
  });
}

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (!names.some((part) => part === '*' || part.toLowerCase() === name.toLowerCase())) reply.header('Vary', [...names, name].join(', '));
}
