import type { FastifyInstance } from 'fastify';
import { replyFail } from './envelope';
import type { LogLine } from './requestLog';

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : 500;
}

// Failures keep the envelope so the app shows a message instead of choking on Fastify's own
// error body. Only our own faults (5xx) get a line of their own, with the stack; a caller's
// mistake (malformed JSON, a body too large) already shows as a 4xx in the request line.
export function addErrorEnvelope(app: FastifyInstance, log: LogLine): void {
  app.setErrorHandler(async (error, request, reply) => {
    const status = statusOf(error);
    if (status >= 400 && status < 500) return replyFail(reply, '请求参数错误', status);
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    log(`error in ${request.method} ${request.routeOptions.url ?? '(no route)'}: ${detail}`);
    return replyFail(reply, '服务器内部错误', 500);
  });
}
