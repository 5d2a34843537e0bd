import axios, { AxiosError, type AxiosResponse } from 'axios';

import { clearWebViewCookies } from '../platform/cookies';
import { settings } from '../shell/config';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import { Toast } from '../ui/toast/Toast';
import { isSuccessEnvelope, messageOf, type Envelope } from './envelope';
import { PortalError } from './errors';
import { joinUrl, withQuery, type Query } from './query';
import { endStoredSession } from './signInRecord';
import { isPresent, read } from './store';

export const REQUEST_TIMEOUT_MS = 15_000;
export const CANCEL_ALL_REASON = '取消所有请求';
export const NETWORK_ERROR_TEXT = '网络连接错误，请稍后再试！';

/** HTTP Basic credential of the app's OAuth client, the same on every phone. */
export const CLIENT_CREDENTIAL = `Basic ${btoa(`${settings.oauthClientId}:${settings.oauthClientSecret}`)}`;

/** The one axios instance; tests plug a scripted adapter into it. */
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  // No cookies go out and none that come back are kept: the credential is the header alone.
  withCredentials: false,
  // Every answer is looked at here, whatever its status, so axios rejects only when none came.
  validateStatus: () => true,
});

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

async function settle(response: AxiosResponse): Promise<Envelope> {
  const body: unknown = response.data;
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

// axios reports transport failures alike on phones and in browsers; these are the codes it uses.
function transportFailure(error: unknown, request: InFlight): PortalError {
  if (request.reason !== undefined) return new PortalError('cancelled', request.reason);
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_NETWORK || error.message === 'Network Error') {
      Toast.offline(NETWORK_ERROR_TEXT, { seconds: 2 });
      return new PortalError('network', 'Network Error');
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new PortalError('timeout', `no answer within ${REQUEST_TIMEOUT_MS} ms`);
    }
    if (error.code === AxiosError.ERR_CANCELED) return new PortalError('cancelled', 'canceled');
  }
  // Only the kind and a plain message go on: an axios error holds the request's headers.
  return new PortalError('failed', error instanceof Error ? error.message : String(error));
}

async function send(method: 'GET' | 'POST', path: string, query?: Query, body?: unknown): Promise<Envelope> {
  const request: InFlight = { controller: new AbortController() };
  const credential = await credentialFor(path);
  inFlight.add(request);
  try {
    let response: AxiosResponse;
    try {
      response = await httpClient.request({
        method,
        url: joinUrl(settings.gatewayUrl, withQuery(path, query)),
        data: body,
        headers: credential ? { Authorization: credential } : {},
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

/** GET with the query sent in the order given. */
export function get<T = unknown>(path: string, query?: Query): Promise<Envelope<T>> {
  return send('GET', path, query) as Promise<Envelope<T>>;
}

/**
 * POST: a record goes out as JSON, a FormData as a multipart form, nothing as an empty request
 * (its values then travel in the path, written there by the caller).
 */
export function post<T = unknown>(path: string, body?: Record<string, unknown> | FormData): Promise<Envelope<T>> {
  return send('POST', path, undefined, body) as Promise<Envelope<T>>;
}
