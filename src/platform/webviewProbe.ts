import type { LoadFailureReason } from './webview.types';

/**
 * What asking an address's host first says: it answered (anything at all, an error page
 * included), nothing answered, or nothing can be told (the address is no web address, or the
 * app's own page policy refused the question) and the frame loads it all the same.
 */
export type ProbeAnswer = 'answered' | 'unknown' | LoadFailureReason;

export type ProbeEnvironment = {
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
  /** The app's network state says there is no network. */
  offline: () => boolean;
  /** Hears the addresses the page's content policy refuses to connect to, until the returned stop. */
  watchRefusals: (onRefused: (blockedUrl: string) => void) => () => void;
  wait: (ms: number) => Promise<void>;
};

// A refused request rejects first; the browser reports the refusal a moment later (Chromium: on
// the next turn). A failed probe waits this long for that report; a probe that answered never waits.
export const REFUSAL_REPORT_WAIT_MS = 50;

/**
 * The address asked: the page's own, without its query and fragment, by HEAD. A sign-in address
 * carries a one-time CAS ticket or a token in its query; asking with it would spend the ticket
 * before the frame uses it. Whether the host answers is all the probe needs to know.
 */
export function probeTarget(url: string): string | null {
  try {
    const { protocol, origin, pathname } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${origin}${pathname}` : null;
  } catch {
    return null;
  }
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * Asks whether anything answers at `url` before the frame loads it, so a host that does not
 * answer gets the app's failure page instead of the browser's. A no-cors request resolves for any
 * answer and rejects only when nothing answers, or when the page's policy refuses to send it,
 * which says nothing of the host.
 */
export async function probeAddress(url: string, env: ProbeEnvironment): Promise<ProbeAnswer> {
  if (env.offline()) return 'offline';
  const target = probeTarget(url);
  if (target === null) return 'unknown';
  const origin = originOf(target);
  let refused = false;
  const stop = env.watchRefusals((blockedUrl) => {
    // A refused address is reported whole, or as its origin alone after a redirect.
    if (blockedUrl === target || originOf(blockedUrl) === origin) refused = true;
  });
  try {
    await env.fetch(target, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return 'answered';
  } catch {
    await env.wait(REFUSAL_REPORT_WAIT_MS);
    if (refused) return 'unknown';
    return env.offline() ? 'offline' : 'unreachable';
  } finally {
    stop();
  }
}
