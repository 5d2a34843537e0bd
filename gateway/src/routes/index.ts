import type { GatewayRoutes } from '../context';
import health from './health';

// One routes file per app feature (portal, account, home, services, info, contacts,
// discovery, me), named after the app's src/ folder it serves. Add new ones here.
export const ROUTES: readonly GatewayRoutes[] = [health];
