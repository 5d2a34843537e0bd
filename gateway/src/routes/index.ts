import type { GatewayRoutes } from '../context';
import account from './account';
import dev from './dev';
import health from './health';
import portal from './portal';

// One routes file per app feature (portal, account, home, services, info, contacts,
// discovery, me), named after the app's src/ folder it serves, and `dev` for what only the
// dev gateway has. Add new ones here.
export const ROUTES: readonly GatewayRoutes[] = [health, account, portal, dev];
