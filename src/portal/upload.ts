import { appendFilePart } from '../platform/uploadParts';
import { settings } from '../shell/config';
import { PortalError } from './errors';
import { isPresent, read } from './store';
import { ACCEPT } from './transport';

/** One file part of a multipart upload. */
export type UploadFile = {
  /** Form field name of the part. */
  name: string;
  filename: string;
  /** MIME type, as the picture picker reports it. */
  type: string;
  /** Local path (phones) or picked-file address (web) the content is read from. */
  uri: string;
};

/** The raw answer: callers parse the body themselves. */
export type UploadAnswer = { status: number; text: string };

// Pictures from a phone on a slow network take a while; a stalled upload must still end.
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * One multipart POST through XMLHttpRequest, the one request layer that takes a part given by
 * its local path on phones (React Native's hands it to the native side, which streams the file);
 * the fetch that expo installs refuses such a part. In a browser the part holds the file itself.
 * It rejects only when no answer came, with the kind alone: nothing of the request (its token)
 * goes with it.
 */
function sendForm(url: string, form: FormData, headers: Record<string, string>): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => resolve({ status: request.status, text: typeof request.responseText === 'string' ? request.responseText : '' });
    request.ontimeout = () => reject(new PortalError('timeout', `no answer within ${UPLOAD_TIMEOUT_MS} ms`));
    request.onerror = () => reject(new PortalError('network', 'Network Error'));
    request.onabort = () => reject(new PortalError('cancelled', 'canceled'));
    try {
      request.open('POST', url);
      request.timeout = UPLOAD_TIMEOUT_MS;
      // No cookies go out and none that come back are kept: the credential is the header alone.
      request.withCredentials = false;
      // The raw text, as it came, never parsed here: the caller reads it.
      request.responseType = 'text';
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.send(form);
    } catch (error) {
      // A malformed address or header value, refused before anything went out.
      reject(new PortalError('failed', error instanceof Error ? error.message : String(error)));
    }
  });
}

/**
 * Sends files as one multipart POST with the stored token. It checks nothing in the answer: an
 * HTTP error or a failing envelope still resolves; only a failure to send rejects.
 *
 * None of the HTTP client's answer handling applies here (no envelope, no toast, no sign-in
 * expiry), and signing out does not cancel it.
 */
export async function upload(path: string, files: UploadFile | UploadFile[], extraHeaders: Record<string, string> = {}): Promise<UploadAnswer> {
  const tokens = await read('tokens');
  const form = new FormData();
  for (const file of Array.isArray(files) ? files : [files]) await appendFilePart(form, file);

  // No Content-Type: the platform writes the multipart type with its boundary (React Native's
  // request layer on phones, the browser on the web), and one set by hand would lack it.
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (isPresent(tokens)) headers.Authorization = tokens;
  for (const [name, value] of Object.entries(extraHeaders)) {
    // A header of the same name, in any case, replaces the built one.
    for (const built of Object.keys(headers)) if (built.toLowerCase() === name.toLowerCase()) delete headers[built];
    headers[name] = value;
  }

  // The path follows the base URL directly: upload paths are given whole.
  return sendForm(`${settings.gatewayUrl}${path}`, form, headers);
}
