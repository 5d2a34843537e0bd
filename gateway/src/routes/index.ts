import type { GatewayRoutes } from '../context';
import account from './account';
import contacts from './contacts';
import demo from './demo';
import dev from './dev';
import discovery from './discovery';
import health from './health';
import home from './home';
import info from './info';
import me from './me';
import portal from './portal';
import services from './services';
import version from './version';

// One routes file per app feature (portal, account, home, services, info, contacts,
// discovery, me), named after the app's src/ folder it serves; `demo` for the portal's
// pictures and the stand-in service pages; `dev` for what only the dev gateway has. Add new
// ones here.
export const ROUTES: readonly GatewayRoutes[] = [health, account, portal, home, services, contacts, me, info, version, discovery, demo, dev];
