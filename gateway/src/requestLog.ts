import type { FastifyInstance } from 'fastify';
import { redactUrl } from './redact';

export type LogLine = (line: string) => void;

// One line per finished request. Headers and bodies are never printed: they carry the
// Authorization header, passwords and cipher texts.
export function formatRequestLine(method: string, url: string, status: number, ms: number): string {
  return `${method} ${redactUrl(url)} ${status} ${ms.toFixed(1)}ms`;
}

export function addRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => {
    log(formatRequestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
