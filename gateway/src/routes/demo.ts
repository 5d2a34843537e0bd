import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayRoutes } from '../context';
import { replyFail } from '../envelope';
import { otherOriginOf } from '../links';
import { UNKNOWN_PICTURE } from './portal';

export const PICTURES_DIR = path.resolve(__dirname, '../../fixtures/pictures');
export const DEMO_PAGES_DIR = path.resolve(__dirname, '../../demo');

export const UNKNOWN_PAGE = '页面不存在';

// A file is asked for by its bare name: lower-case letters, digits and hyphens, then one of
// our extensions. No slash, dot-dot or percent sign gets through, so nothing outside the two
// folders can be named.
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.png$/;
const PAGE_NAME = /^[a-z0-9][a-z0-9-]*\.(html|js|css)$/;

const TYPES: Record<string, string> = {
  png: 'image/png',
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

// A page that links to the other site writes this where the other site's origin goes; we fill
// it in per request, as the host name the caller reached us by decides which origin works.
export const OTHER_ORIGIN_MARK = '{{otherOrigin}}';

async function readNamed(dir: string, name: string): Promise<Buffer | undefined> {
  try {
    return await readFile(path.join(dir, name));
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ENOENT' || code === 'EISDIR') return undefined;
    throw error;
  }
}

// The portal's content files: the pictures its records name, and small pages that stand in
// for the institution's web services. Both are open (outside /api/): an <img> and a web view
// send no token. Files are read on each request, so a re-rendered picture shows at once.
const demo: GatewayRoutes = async (app) => {
  const serve = (dir: string, pattern: RegExp, missing: string) => async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const { name } = request.params;
    const bytes = pattern.test(name) ? await readNamed(dir, name) : undefined;
    if (!bytes) return replyFail(reply, missing, 404);
    const extension = name.slice(name.lastIndexOf('.') + 1);
    return reply
      .type(TYPES[extension]!)
      .header('X-Content-Type-Options', 'nosniff')
      .send(extension === 'html' ? withOtherOrigin(request, bytes) : bytes);
  };

  // The origin is built from a checked host name and a port number: nothing in it needs escaping.
  const withOtherOrigin = (request: FastifyRequest, bytes: Buffer): Buffer | string => {
    const page = bytes.toString('utf8');
    if (!page.includes(OTHER_ORIGIN_MARK)) return bytes;
    return page.replaceAll(OTHER_ORIGIN_MARK, otherOriginOf(request, app.settings.gatewayUrl, app.otherOriginPort));
  };

  app.get('/pictures/:name', serve(PICTURES_DIR, PICTURE_NAME, UNKNOWN_PICTURE));
  app.get('/demo/:name', serve(DEMO_PAGES_DIR, PAGE_NAME, UNKNOWN_PAGE));
};

export default demo;
