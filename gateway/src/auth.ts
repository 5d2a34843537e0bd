import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { replyFail } from './envelope';
import type { UserRecord } from './records';
import type { Settings } from './settings';
import { isApiPath } from './web';

export const EXPIRED_MESSAGE = '登录已过期，请重新登录';

// Calls that work before sign-in: the sign-in itself, password recovery, pictures (an <img>
// sends no Authorization header) and the dev gateway's own helpers.
const OPEN_PATHS = new Set(['/api/health', '/api/cascs/casLogin/login', '/api/auth/oauth/token']);
const OPEN_PREFIXES = ['/api/portal/help/', '/api/file/fast/image/get/', '/api/dev/'];

export function isOpenPath(path: string): boolean {
  return OPEN_PATHS.has(path) || OPEN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export interface Grant {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

// Access tokens live in memory only; a restart signs everybody out, as a redeploy of the
// portal would.
export interface Sessions {
  issue(userId: string): Grant;
  /** The user id behind an unexpired token. An expired token is forgotten on the way. */
  userIdOf(accessToken: string): string | undefined;
  /** Ends every token of the user: a changed or reset password signs the account out everywhere. */
  revokeAll(userId: string): void;
}

const newToken = () => randomBytes(32).toString('base64url');

export function createSessions(ttlSeconds: number, now: () => number): Sessions {
  const live = new Map<string, { userId: string; expiresAt: number }>();
  return {
    issue(userId) {
      const at = now();
      for (const [token, session] of live) if (session.expiresAt <= at) live.delete(token);
      const accessToken = newToken();
      live.set(accessToken, { userId, expiresAt: at + ttlSeconds * 1000 });
      // Nothing takes a refresh grant yet; the field is there because the app stores the whole answer.
      return { accessToken, refreshToken: newToken(), expiresIn: ttlSeconds };
    },
    userIdOf(accessToken) {
      const session = live.get(accessToken);
      if (!session) return undefined;
      if (session.expiresAt <= now()) {
        live.delete(accessToken);
        return undefined;
      }
      return session.userId;
    },
    revokeAll(userId) {
      for (const [token, session] of live) if (session.userId === userId) live.delete(token);
    },
  };
}

// Hashing first gives both sides one length, which timingSafeEqual needs.
export function safeEqual(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

// The app's OAuth client, as HTTP Basic: base64 of "id:secret".
export function isClientCredential(header: string | undefined, settings: Settings): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/]+={0,2})$/i.exec(header?.trim() ?? '');
  if (!match) return false;
  const given = Buffer.from(match[1]!, 'base64').toString('utf8');
  return safeEqual(given, `${settings.oauthClientId}:${settings.oauthClientSecret}`);
}

function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '')?.[1];
}

// The signed-in user of a route that needs a token. The bearer check has already refused
// the request when there is none, so a missing user here is our own bug.
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new Error(`${request.method} ${request.routeOptions.url} is an open route: no signed-in user`);
  return request.user;
}

// Every /api/ call outside the open ones needs a live bearer token, checked before routing
// decides anything else, as the portal's gateway does: an unknown path without a token is a
// 401, with a token a 404. Whether a call is open goes by the route's declared path, so no
// spelling of the address can reach a closed handler through an open prefix; only calls that
// match no API route fall back to the address itself.
// Register after CORS, so that a 401 still carries the CORS headers and the web build sees it.
export function addBearerCheck(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request, reply) => {
    // Preflights never get here: CORS, registered before, has answered them.
    if (!isApiPath(request.url)) return;
    // The web build's catch-all route also matches unknown /api/ addresses: those go by address.
    const declared = request.routeOptions.url;
    const path = declared !== undefined && isApiPath(declared) ? declared : request.url.split('?', 1)[0]!;
    if (isOpenPath(path)) return;
    const token = bearerToken(request.headers.authorization);
    const userId = token === undefined ? undefined : app.sessions.userIdOf(token);
    const user = userId === undefined ? undefined : app.store.collection('users').find((u) => u.userId === userId);
    if (!user) return reply.send(replyFail(reply, EXPIRED_MESSAGE, 401));
    request.user = user;
  });
}
