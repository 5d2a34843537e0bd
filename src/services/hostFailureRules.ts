import type { LoadFailureReason } from '../platform/webview.types';

export const HOST_FAILURE_TITLE = '页面加载失败';
export const HOST_FAILURE_RETRY = '重试';

/** Why, in a line; the platform's own description of the error is never shown. */
export const HOST_FAILURE_TEXT: Record<LoadFailureReason, string> = {
  offline: '网络不可用，请检查网络设置后重试',
  unreachable: '无法连接到该网站，请稍后重试',
};

/** The line for a failure: the app's network state, when it says offline, outweighs what the view could tell. */
export function hostFailureText(reason: LoadFailureReason, connectivity: 'online' | 'offline'): string {
  return HOST_FAILURE_TEXT[connectivity === 'offline' ? 'offline' : reason];
}

/**
 * How a retry loads the page again. Until a page of the service has loaded, the failure is the
 * first load's, and the retry is a first load once more: for a signed-in service that means a
 * fresh address, since a CAS ticket is spent by its first use. After that, the view reloads the
 * page it is on. A load end reported for the failing address itself does not count: Android's
 * view reports each failure as a finished load first.
 */
export function retryStep(loadedUrls: Iterable<string>, failedUrl: string): 'firstLoad' | 'reload' {
  for (const url of loadedUrls) {
    if (url !== failedUrl && url !== 'about:blank') return 'reload';
  }
  return 'firstLoad';
}
