import { ACCOUNT_ROUTES } from '../account/routes';
import { CONTACTS_ROUTES } from '../contacts/routes';
import { DISCOVERY_ROUTES } from '../discovery/routes';
import { INFO_ROUTES } from '../info/routes';
import { ME_ROUTES } from '../me/routes';
import { SCANNER_ROUTES } from '../scanner/routes';
import { SERVICES_ROUTES } from '../services/routes';
import type { RouteEntry } from './routeEntry';
import { TabNavigation } from './TabNavigation';

/** The main stack's routes: the tabs first, then each feature's own list with its header titles. */
export const MAIN_ROUTES: RouteEntry[] = [
  { name: 'TabNavigation', component: TabNavigation, options: { headerShown: false } },
  ...SERVICES_ROUTES,
  ...CONTACTS_ROUTES,
  ...INFO_ROUTES,
  ...ME_ROUTES,
  ...ACCOUNT_ROUTES,
  ...DISCOVERY_ROUTES,
  ...SCANNER_ROUTES,
];
