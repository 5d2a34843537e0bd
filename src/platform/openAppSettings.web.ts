import { log } from '../shell/log';

// A page cannot open the browser's site settings; the browser asks again on the next pick.
export function openAppSettings(): void {
  log('site permissions are changed in the browser itself');
}
