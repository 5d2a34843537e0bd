import { AxiosError } from 'axios';

import { appendFilePart } from '../platform/uploadParts';
import { settings } from '../shell/config';
import { PortalError } from './errors';
import { httpClient } from './http';
import { isPresent, read } from './store';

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

// Only the kind and a plain message go on: an axios error holds the request's headers, the
// token among them.
function sendFailure(error: unknown): PortalError {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new PortalError('timeout', `no answer within ${UPLOAD_TIMEOUT_MS} ms`);
    }
    if (error.code === AxiosError.ERR_NETWORK) return new PortalError('network', 'Network Error');
  }
  return new PortalError('failed', error instanceof Error ? error.message : String(error));
}

/**
 * Sends files as one multipart POST with the stored token. It checks nothing in the answer: an
 * HTTP error or a failing envelope still resolves; only a failure to send rejects.
 *
 * It goes through the axios client, whose requests are XMLHttpRequest's: on phones that streams
 * each part from its local path, where the fetch that expo installs refuses such a part. None of
 * the HTTP client's answer handling applies here (no envelope, no toast, no sign-in expiry).
 */
export async function upload(path: string, files: UploadFile | UploadFile[], extraHeaders: Record<string, string> = {}): Promise<UploadAnswer> {
  const tokens = await read('tokens');
  const form = new FormData();
  for (const file of Array.isArray(files) ? files : [files]) await appendFilePart(form, file);

  // No Content-Type: the platform writes the multipart type with its boundary (React Native's
  // request layer on phones, the browser on the web), and one set by hand would lack it.
  const headers: Record<string, string> = {};
  if (isPresent(tokens)) headers.Authorization = tokens;
  for (const [name, value] of Object.entries(extraHeaders)) {
    // A header of the same name, in any case, replaces the built one.
    for (const built of Object.keys(headers)) if (built.toLowerCase() === name.toLowerCase()) delete headers[built];
    headers[name] = value;
  }

  try {
    // The path follows the base URL directly: upload paths are given whole.
    const response = await httpClient.request<string>({
      method: 'POST',
      url: `${settings.gatewayUrl}${path}`,
      data: form,
      headers,
      timeout: UPLOAD_TIMEOUT_MS,
      // The raw text, as it came, never parsed here: the caller reads it.
      responseType: 'text',
    });
    return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
  } catch (error) {
    throw sendFailure(error);
  }
}
