import type { FastifyPluginAsync } from 'fastify';
import type { Sessions } from './auth';
import type { CasSessions } from './cas';
import type { UserRecord } from './records';
import type { RecoveryCodes } from './recovery';
import type { Settings } from './settings';
import type { Store } from './store';

// What every routes plugin can reach on its Fastify instance. The server decorates the root
// instance before registering the plugins, so each plugin sees these without passing options.
declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    settings: Settings;
    /** Live access tokens. */
    sessions: Sessions;
    /** Password recovery codes sent and not yet used, one per account. */
    recoveryCodes: RecoveryCodes;
    /** CAS sessions by account, which decide whether a skip address can be given. */
    casSessions: CasSessions;
    /** The gateway's clock in ms (`now` of buildServer): token, code and CAS session expiry, attempt windows. */
    now: () => number;
    /** The port of the "another site" server, which demo pages link to as a foreign origin. */
    otherOriginPort: number;
  }
  interface FastifyRequest {
    /** The signed-in user on routes that need a token (null on open ones); `currentUser()` reads it. */
    user: UserRecord | null;
  }
}

// A feature's routes file default-exports one of these; it declares full `/api/...` paths
// so that searching for a path finds its handler.
export type GatewayRoutes = FastifyPluginAsync;
