import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { addBearerCheck, createSessions } from './auth';
import { createCasSessions } from './cas';
import { contentSecurityPolicy } from './csp';
import { replyFail } from './envelope';
import { addErrorEnvelope } from './errors';
import { readFaultPlan, type FaultPlan } from './faultPlan';
import { addFaults } from './faults';
import { corsOrigins, isOwnHost, listeningUrl } from './origins';
import { addRequestLog, type LogLine } from './requestLog';
import { createRecoveryCodes } from './recovery';
import { ROUTES } from './routes';
import dev from './routes/dev';
import { MAX_PICTURE_BYTES } from './routes/portal';
import { checkGatewaySetting, readGatewaySetting, readOtherOriginPort, readSettings, type Settings } from './settings';
import { loadStore, type Store } from './store';
import { addWebBuild } from './web';

const REPO_ROOT = path.resolve(__dirname, '../..');

export interface ServerOptions {
  /** Folder of the app's web build. Default: `<repo>/dist`. */
  webRoot?: string;
  /** Folder of the JSON seed files. Default: `gateway/fixtures`. Ignored when `store` is given. */
  fixturesDir?: string;
  /** Receives each log line. Default: console.log. */
  log?: LogLine;
  /** Build-time settings. Default: read from the environment. */
  settings?: Settings;
  /** A ready store, for tests that need data the fixtures lack. Default: seeded from `fixturesDir`. */
  store?: Store;
  /** Lifetime of an access token in seconds. Default: `TOKEN_TTL_SECONDS`, else 7200. */
  tokenTtlSeconds?: number;
  /** Milliseconds added before every /api/ answer. Default: `LATENCY_MS`, else 0. */
  latencyMs?: number;
  /** Faults to answer with (faultPlan.ts). Default: `GATEWAY_FAULTS`, else none. */
  faults?: FaultPlan;
  /** The clock for token, recovery code and CAS session expiry, in ms. Default: Date.now; tests move time on. */
  now?: () => number;
  /** Port of the "another site" server (see otherSite.ts) that demo pages link to. Default: `OTHER_ORIGIN_PORT`, else `PORT` + 100. */
  otherOriginPort?: number;
  /**
   * The gateway's public address (an origin): the addresses it hands out are built on it, and a
   * request naming another host in its Host header is refused. It replaces `settings.gatewayUrl`.
   * Default: the address the server listens on, once it does (main.ts passes `readBaseUrl()`).
   */
  baseUrl?: string;
  /** A web build served by another server, allowed to call across origins (see corsOrigins). Default: none. */
  webOrigin?: string;
  /** Whether the dev-only routes under /api/dev/ exist. Default: no; main.ts opens them for `--demo`. */
  demoRoutes?: boolean;
}

export const UNKNOWN_HOST_MESSAGE = '主机名不是本网关的地址';

export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');
export const DEFAULT_FIXTURES_DIR = path.join(REPO_ROOT, 'gateway', 'fixtures');

// Builds the gateway without listening; the caller (main.ts or a test) picks the address.
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);

  // Fastify's JSON logger would print request headers; we write our own redacted line instead.
  const app = Fastify({ logger: false });
  // A copy: the base URL goes into it, and the caller's object stays as it was given.
  const settings = { ...(options.settings ?? readSettings()) };
  app.decorate('settings', settings);
  app.decorate('store', options.store ?? loadStore(options.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  const now = options.now ?? Date.now;
  app.decorate('now', now);
  const tokenTtlSeconds = options.tokenTtlSeconds ?? readGatewaySetting('tokenTtlSeconds');
  app.decorate('sessions', createSessions(checkGatewaySetting('tokenTtlSeconds', tokenTtlSeconds), now));
  app.decorate('recoveryCodes', createRecoveryCodes(now));
  app.decorate('casSessions', createCasSessions(now));
  app.decorate('otherOriginPort', options.otherOriginPort ?? readOtherOriginPort());

  // The routes build their addresses on `settings.gatewayUrl`, so that is the base URL once it is
  // known: given, or where the server listens. Nothing is answered before it listens; a server
  // that never listens (inject) keeps the configured gateway URL.
  let baseUrl = options.baseUrl === undefined ? undefined : new URL(options.baseUrl).origin;
  const base = (): string => {
    baseUrl ??= listeningUrl(app.server.address());
    if (baseUrl) settings.gatewayUrl = baseUrl;
    return settings.gatewayUrl;
  };
  app.addHook('onListen', async () => void base());
  const otherSiteOrigin = () => `http://${new URL(base()).hostname}:${app.otherOriginPort}`;

  addRequestLog(app, log);
  addErrorEnvelope(app, log);
  // First of all: a request for another host name gets nothing of ours, not even a CORS answer.
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, base())) return reply.send(replyFail(reply, UNKNOWN_HOST_MESSAGE, 421));
  });
  addFaults(app, {
    latencyMs: checkGatewaySetting('latencyMs', options.latencyMs ?? readGatewaySetting('latencyMs')),
    plan: options.faults ?? readFaultPlan(),
  });
  app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && corsOrigins(base(), options.webOrigin).includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    credentials: false,
  });
  // After CORS (hooks run in the order they are added), so a 401 reaches the web build readable.
  addBearerCheck(app);
  app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES } });
  addWebBuild(app, webRoot, () => contentSecurityPolicy({ otherSiteOrigin: otherSiteOrigin() }));
  for (const routes of ROUTES) if (routes !== dev || options.demoRoutes) app.register(routes);
  return app;
}
