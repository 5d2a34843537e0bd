/**
 * What the native view tells of an address a page asks to load. iOS tells how the load came about
 * and into which frame; Android's view tells the address alone.
 */
export type PageRequest = { url: string; navigationType?: string; isTopFrame?: boolean; hasTargetFrame?: boolean };

/** `show`: the view loads it (the page itself); `handOn`: the system opens it; `refuse`: nothing happens. */
export type PageRequestAnswer = 'show' | 'handOn' | 'refuse';

// What a tapped link may open outside the app. Never the app's own scheme, nor sms: or another
// app's: a link in an editor's page would choose a screen of ours, or a message to send.
const HANDED_ON = /^(https?|tel|mailto):/i;

// Both phones show markup given without an address of its own at about:blank.
const OWN_ADDRESS = 'about:blank';

/**
 * A load the user's tap on a link started. iOS says so ('click'), for the top frame or a new
 * window, never a frame inside the page. Android's view cannot tell a tap from a refresh, so the
 * pages it shows are made inert first (inertPage): no scripts, refreshes, frames or forms, which
 * leaves a tap on a link as the only way a load starts there.
 */
function tapped(request: PageRequest, os: 'android' | 'ios'): boolean {
  if (os === 'android') return true;
  return request.navigationType === 'click' && (request.isTopFrame === true || request.hasTargetFrame === false);
}

/**
 * The pages the app builds (information detail, flow service, feature introduction) stay on
 * themselves: only a link the user tapped leaves them, and only for the system to open a web,
 * phone or mail address. A refresh, a frame or a form gets nothing.
 */
export function answerPageRequest(request: PageRequest, os: 'android' | 'ios'): PageRequestAnswer {
  if (tapped(request, os)) return HANDED_ON.test(request.url) ? 'handOn' : 'refuse';
  return request.url === OWN_ADDRESS && request.isTopFrame === true ? 'show' : 'refuse';
}
