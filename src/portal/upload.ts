import { appendFilePart, MULTIPART_CONTENT_TYPE } from '../platform/uploadParts';
import { settings } from '../shell/config';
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

/**
 * Sends files as one multipart POST with the stored token. It checks nothing in the answer: an
 * HTTP error or a failing envelope still resolves; only a failure to send rejects.
 */
export async function upload(path: string, files: UploadFile | UploadFile[], extraHeaders: Record<string, string> = {}): Promise<UploadAnswer> {
  const tokens = await read('tokens');
  const form = new FormData();
  for (const file of Array.isArray(files) ? files : [files]) await appendFilePart(form, file);

  const headers: Record<string, string> = {};
  if (MULTIPART_CONTENT_TYPE) headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
  if (isPresent(tokens)) headers.Authorization = tokens;
  for (const [name, value] of Object.entries(extraHeaders)) {
    // A header of the same name, in any case, replaces the built one.
    for (const built of Object.keys(headers)) if (built.toLowerCase() === name.toLowerCase()) delete headers[built];
    headers[name] = value;
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    // The path follows the base URL directly: upload paths are given whole.
    const response = await fetch(`${settings.gatewayUrl}${path}`, { method: 'POST', headers, body: form, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}
