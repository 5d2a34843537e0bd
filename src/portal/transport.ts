import { PortalError } from './errors';

/** What came back: the status and the body as it came, never parsed here. */
export type RawAnswer = { status: number; text: string };

export type Exchange = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
  /** Aborting it cancels the request. */
  signal: AbortSignal;
};

/** The types of answer the app reads, as the gateway's clients have always asked for them. */
export const ACCEPT = 'application/json, text/plain, */*';

/**
 * One request through `fetch`, ended by its time-out or by the caller's signal. Whatever ends it,
 * the promise settles at once with that kind: a fetch is not relied on to reject promptly when
 * aborted (expo's fetch on phones cancels the native call and may report it later, or not), and
 * its own late rejection is then dropped.
 *
 * It rejects only with a `PortalError`: `timeout`, `cancelled`, `network` (fetch itself failed,
 * which it does only when no answer came, or the answer broke off), or `failed` for an address
 * that is not one. An HTTP error status is an answer like any other.
 */
export function exchange({ method, url, headers, body, timeoutMs, signal }: Exchange): Promise<RawAnswer> {
  try {
    // A fetch rejects a malformed address as it rejects a lost connection; it is told apart here.
    new URL(url, globalThis.location?.href);
  } catch (error) {
    return Promise.reject(new PortalError('failed', error instanceof Error ? error.message : String(error)));
  }

  const controller = new AbortController();
  let end: (failure: PortalError) => void = () => {};
  const ended = new Promise<never>((_resolve, reject) => {
    end = (failure) => {
      reject(failure);
      controller.abort();
    };
  });
  const timer = setTimeout(() => end(new PortalError('timeout', `no answer within ${timeoutMs} ms`)), timeoutMs);
  const cancel = () => end(new PortalError('cancelled', 'canceled'));
  if (signal.aborted) cancel();
  else signal.addEventListener('abort', cancel);

  const answered = (async (): Promise<RawAnswer> => {
    try {
      // No cookies go out and none that come back are kept: the credential is the header alone.
      const response = await fetch(url, { method, headers, body, credentials: 'omit', signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } catch {
      // Only the kind goes on: what a fetch rejects with may name the request.
      throw new PortalError('network', 'Network Error');
    }
  })();
  // Once ended, the fetch's own rejection has nobody left to hear it.
  answered.catch(() => {});

  return Promise.race([answered, ended]).finally(() => {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  });
}
