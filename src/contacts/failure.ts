import { messageOf } from '../portal/envelope';
import { isPortalError } from '../portal/errors';

/**
 * The gateway's own words for a failed call, or empty text. Transport failures carry none
 * here: the HTTP client has already said "网络连接错误" in Chinese, and the error's own text is
 * for the developer log.
 */
export function failureMessage(error: unknown): string {
  return isPortalError(error) ? messageOf(error.body) : '';
}
