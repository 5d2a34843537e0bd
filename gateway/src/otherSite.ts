import { readFile } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { replyFail } from './envelope';
import { addRequestLog, type LogLine } from './requestLog';
import { UNKNOWN_PAGE } from './routes/demo';

export const OTHER_SITE_DIR = path.resolve(__dirname, '../other-site');

// "Another site": a second origin, on a port of its own, with a single page, for seeing what the
// web host does once a service links away from our pages. It has nothing of the gateway: no
// API, no tokens, no store, no CORS; its page reads no message, it only says whether one came.
export function buildOtherSite(options: { log?: LogLine } = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  addRequestLog(app, options.log ?? ((line: string) => console.log(line)));
  // Read on each request, like the demo pages, so an edit shows at once.
  app.get('/demo/elsewhere.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(await readFile(path.join(OTHER_SITE_DIR, 'elsewhere.html'))),
  );
  app.setNotFoundHandler(async (_request, reply) => replyFail(reply, UNKNOWN_PAGE, 404));
  return app;
}
