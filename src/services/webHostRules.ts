// The web host's rules, apart from any screen, so they are tested on their own.

export const TITLE_LIMIT = 8;

/** Titles the pages report: at most eight characters, then "...". */
export function cutTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}...` : title;
}

export type PageMessage = { type: string; data: unknown };

/** A message from the page: a JSON object with a `type`, or nothing. */
export function parsePageMessage(text: string): PageMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { type?: unknown }).type === 'string') {
      return value as PageMessage;
    }
  } catch {
    // not JSON: ignored
  }
  return null;
}

/** Pages whose address holds this marker are left by one back press. */
export const ONE_STEP_MARKER = 'pel_cda';

export type NavigationReport = { url: string; canGoBack: boolean; canGoForward: boolean };

/** What a change of the web view's address or history means for the host. */
export function historyChange(report: NavigationReport): { close: true } | { close: false; canGoBack: boolean } {
  // Back past the first page, onto the blank page the view started with.
  if (!report.canGoBack && report.canGoForward && report.url === 'about:blank') return { close: true };
  return { close: false, canGoBack: report.canGoBack && !report.url.includes(ONE_STEP_MARKER) };
}

/** Titles under which the back key never leaves the host: the page is the whole app there. */
const ALWAYS_IN_PAGE = new Set(['消息', '工作台']);

export type BackStep = 'closeSheet' | 'pageBack' | 'leave';

export function backStep(state: { sheetOpen: boolean; canGoBack: boolean; title: string }): BackStep {
  if (state.sheetOpen) return 'closeSheet';
  if (state.canGoBack || ALWAYS_IN_PAGE.has(state.title)) return 'pageBack';
  return 'leave';
}

/**
 * iOS's edge swipe follows the back rule: it leaves the screen exactly when a back press would;
 * otherwise the page's own swipe walks its history.
 */
export function swipeLeaves(state: { canGoBack: boolean; title: string }): boolean {
  return backStep({ sheetOpen: false, ...state }) === 'leave';
}

/** Private browsing for these addresses: nothing of them is kept between visits. */
export function isPrivateAddress(url: string): boolean {
  return url.includes('onetable');
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

/**
 * The origins a service was opened for: the address the host was opened with, the service's own
 * address before any sign-in wrapping, and the gateway. Only pages there get the user's token.
 */
export function tokenOrigins(addresses: (string | undefined)[]): Set<string> {
  return new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null));
}

/** The origin of a page that may receive the token, or null for any other page. */
export function tokenOriginOf(pageUrl: string, origins: Set<string>): string | null {
  const origin = originOf(pageUrl);
  return origin !== null && origins.has(origin) ? origin : null;
}

export function mayReceiveToken(pageUrl: string, origins: Set<string>): boolean {
  return tokenOriginOf(pageUrl, origins) !== null;
}
