import { messageOf } from './envelope';

/**
 * Why a gateway call failed, so a screen can test a kind instead of parsing a message:
 * - `rejected`: the gateway answered, but its envelope's `status` was not 200;
 * - `http`: an HTTP error code other than 401;
 * - `unauthorized`: HTTP 401, the sign-in has expired;
 * - `network`: no connection ("Network Error");
 * - `timeout`: no answer within the time-out;
 * - `cancelled`: cancelled before any answer, with the reason given;
 * - `failed`: anything else that kept the request from completing.
 */
export type PortalErrorKind = 'rejected' | 'http' | 'unauthorized' | 'network' | 'timeout' | 'cancelled' | 'failed';

export class PortalError extends Error {
  readonly kind: PortalErrorKind;
  /** HTTP status of the answer, when there was one. */
  readonly httpStatus?: number;
  /** The answer's body, when there was one. */
  readonly body?: unknown;

  constructor(kind: PortalErrorKind, message: string, details: { httpStatus?: number; body?: unknown } = {}) {
    super(message);
    this.name = 'PortalError';
    this.kind = kind;
    this.httpStatus = details.httpStatus;
    this.body = details.body;
  }
}

export function isPortalError(error: unknown, kind?: PortalErrorKind): error is PortalError {
  return error instanceof PortalError && (kind === undefined || error.kind === kind);
}

/** What a failure toast says when the call got no answer in time. */
export const TIMEOUT_TEXT = '请求超时，请稍后再试';

/**
 * The text of a screen's failure toast for a failed call, by its kind: the gateway's own words,
 * or the time-out text. Empty when there is nothing to add: the HTTP client has already said
 * "网络连接错误" for no connection, a 401 ends the sign-in, a cancelled call was meant, and any
 * other failure's text is English for the developer log.
 */
export function failureText(error: unknown): string {
  if (!isPortalError(error)) return '';
  switch (error.kind) {
    case 'timeout':
      return TIMEOUT_TEXT;
    case 'rejected':
    case 'http':
      return messageOf(error.body);
    default:
      return '';
  }
}
