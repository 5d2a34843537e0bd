import { clearWebViewCookies } from '../platform/cookies';
import { settings } from '../shell/config';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import { Toast } from '../ui/toast/Toast';
import { dropAhead, keepAhead, takeAhead } from './answersAhead';
import { isSuccessEnvelope, messageOf, type Envelope } from './envelope';
import { PortalError } from './errors';
import { joinUrl, withQuery, type Query } from './query';
import { endStoredSession } from './signInRecord';
import { isPresent, read } from './store';
import { ACCEPT, exchange, type RawAnswer } from './transport';

export const REQUEST_TIMEOUT_MS = 15_000;
export const CANCEL_ALL_REASON = '取消所有请求';
export const NETWORK_ERROR_TEXT = '网络连接错误，请稍后再试！';

/** HTTP Basic credential of the app's OAuth client, the same on every phone. */
export const CLIENT_CREDENTIAL = `Basic ${btoa(`${settings.oauthClientId}:${settings.oauthClientSecret}`)}`;

type InFlight = { controller: AbortController; reason?: string };
const inFlight = new Set<InFlight>();

export function inFlightCount(): number {
  return inFlight.size;
}

/** Cancels every request still waiting for its answer; each rejects with the reason. */
export function cancelAll(reason: string): void {
  for (const request of inFlight) {
    request.reason = reason;
    request.controller.abort();
  }
}

/**
 * The token grant and other "token" addresses use the client credential; the rest the user's
 * token. The address is the one the caller wrote, with any query text written into it (as the
 * password recovery does); query values handed over beside it are the user's own words (a search
 * for "token") and never change the credential.
 */
async function credentialFor(address: string): Promise<string | undefined> {
  if (address.includes('token')) return CLIENT_CREDENTIAL;
  const tokens = await read('tokens');
  return isPresent(tokens) ? tokens : undefined;
}

let expiry: Promise<void> | null = null;

/**
 * The gateway no longer accepts the token: one clean return to sign-in, however many answers say
 * so. Log-out and a changed password end the sign-in the same way. The stored token goes, and so
 * do the secrets of the session in the kept sign-in record.
 */
export function endSignIn(): Promise<void> {
  expiry ??= (async () => {
    dropAhead();
    cancelAll(CANCEL_ALL_REASON);
    try {
      await endStoredSession();
    } catch (error) {
      log('stored session could not be ended', error);
    }
    clearWebViewCookies().then(
      () => log('web view cookies cleared'),
      (error: unknown) => log('web view cookies could not be cleared', error),
    );
    // Where the app goes next is the shell's choice; this layer only says the sign-in is over.
    emit('signInEnded', undefined);
  })().finally(() => {
    expiry = null;
  });
  return expiry;
}

/** What a refusal without a message of the gateway's says: the kind of answer, never its content. */
function refusalText(body: unknown): string {
  const status = typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
  if (typeof status === 'number') return `the gateway refused the call with status ${status}`;
  return typeof body === 'object' && body !== null ? 'the answer has no numeric status' : 'the answer is not an envelope';
}

function showGatewayMessage(body: unknown): void {
  const message = messageOf(body);
  if (message) Toast.offline(message, { seconds: 3 });
}

/**
 * The answer's body: JSON when it reads as JSON, else the text as it came (an error page, or
 * nothing), which then fails the envelope rule like any other body that is no envelope.
 */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function settle(response: RawAnswer): Promise<Envelope> {
  const body = bodyOf(response.text);
  if (response.status === 401) {
    await endSignIn();
    throw new PortalError('unauthorized', messageOf(body) || 'HTTP 401', { httpStatus: 401, body });
  }
  if (response.status < 200 || response.status >= 300) {
    showGatewayMessage(body);
    throw new PortalError('http', messageOf(body) || `HTTP ${response.status}`, { httpStatus: response.status, body });
  }
  if (isSuccessEnvelope(body)) return body;
  showGatewayMessage(body);
  // The body stays on the error for callers; its text never goes into the message, which reaches
  // the developer log and may hold tokens that the gateway put in it.
  throw new PortalError('rejected', messageOf(body) || refusalText(body), { httpStatus: response.status, body });
}

/** The transport's failure as the screens see it: a cancel with its reason, no connection said aloud. */
function transportFailure(error: unknown, request: InFlight): PortalError {
  if (request.reason !== undefined) return new PortalError('cancelled', request.reason);
  if (error instanceof PortalError) {
    if (error.kind === 'network') Toast.offline(NETWORK_ERROR_TEXT, { seconds: 2 });
    return error;
  }
  return new PortalError('failed', error instanceof Error ? error.message : String(error));
}

/** A record goes out as JSON, a form as the platform writes it (multipart, with its boundary). */
function encoded(body: Record<string, unknown> | FormData | undefined): { body?: string | FormData; type?: string } {
  if (body === undefined) return {};
  if (body instanceof FormData) return { body };
  return { body: JSON.stringify(body), type: 'application/json' };
}

async function send(method: 'GET' | 'POST', path: string, query?: Query, data?: Record<string, unknown> | FormData): Promise<Envelope> {
  const request: InFlight = { controller: new AbortController() };
  const credential = await credentialFor(path);
  inFlight.add(request);
  try {
    let response: RawAnswer;
    try {
      const { body, type } = encoded(data);
      const headers: Record<string, string> = { Accept: ACCEPT };
      if (type) headers['Content-Type'] = type;
      if (credential) headers.Authorization = credential;
      response = await exchange({
        method,
        url: joinUrl(settings.gatewayUrl, withQuery(path, query)),
        headers,
        body,
        timeoutMs: REQUEST_TIMEOUT_MS,
        signal: request.controller.signal,
      });
    } catch (error) {
      throw transportFailure(error, request);
    }
    if (request.reason !== undefined) throw new PortalError('cancelled', request.reason);
    inFlight.delete(request);
    return await settle(response);
  } finally {
    inFlight.delete(request);
  }
}

/** GET with the query sent in the order given; an answer asked for ahead at the same address is taken instead. */
export function get<T = unknown>(path: string, query?: Query): Promise<Envelope<T>> {
  return (takeAhead(withQuery(path, query)) ?? send('GET', path, query)) as Promise<Envelope<T>>;
}

/** The same GET, sent now, whose answer the next identical `get` takes (see answersAhead). */
export function getAhead<T = unknown>(path: string, query?: Query): Promise<Envelope<T>> {
  const answer = send('GET', path, query);
  keepAhead(withQuery(path, query), answer);
  return answer as Promise<Envelope<T>>;
}

/**
 * POST: a record goes out as JSON, a FormData as a multipart form, nothing as an empty request
 * (its values then travel in the path, written there by the caller).
 */
export function post<T = unknown>(path: string, body?: Record<string, unknown> | FormData): Promise<Envelope<T>> {
  return send('POST', path, undefined, body) as Promise<Envelope<T>>;
}
