import type { RouteEntry } from '../shell/routeEntry';
import { QRCodeScreen } from './QRCodeScreen';

/** The scanner's screen of the main stack. */
export const SCANNER_ROUTES: RouteEntry[] = [{ name: 'QRCode', component: QRCodeScreen, options: { title: '扫一扫' } }];
