import type { LoadFailureReason } from './webview.types';

/** What the phones' web views report of a failed load (the library's error event). */
export type NativeLoadError = { code: number; description: string; domain?: string };

// iOS: the URL loading system's codes for "there is no network to use" (NSURLErrorDomain):
// not connected, cellular data turned off for the app, and data roaming turned off.
const IOS_NO_NETWORK = new Set([-1009, -1020, -1018]);

// Android: the view reports the engine's own error name in the description; its numeric codes
// put "no network" together with "no such host" (ERROR_HOST_LOOKUP), so only the name tells.
const ANDROID_NO_NETWORK = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * Why a page failed, in the few kinds the host tells the user apart. Everything that is not
 * plainly "no network" (an unknown host, a refused or timed-out connection, a failed secure
 * handshake) is a site that cannot be reached. The description only chooses; it is never shown.
 */
export function loadFailureOf(os: string, error: NativeLoadError): LoadFailureReason {
  if (os === 'ios') return error.domain === 'NSURLErrorDomain' && IOS_NO_NETWORK.has(error.code) ? 'offline' : 'unreachable';
  return typeof error.description === 'string' && error.description.includes(ANDROID_NO_NETWORK) ? 'offline' : 'unreachable';
}
