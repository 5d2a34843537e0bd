/** Side of the stored avatar, in pixels. */
export const AVATAR_SIDE = 200;

// The picker's own errors when the user has refused (or the system withholds) the pictures.
const PERMISSION_HINTS = ['Cannot access images', 'Required permission missing'];

export function isPermissionError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return PERMISSION_HINTS.some((hint) => message.includes(hint));
}

/** The largest centred square of a picture, for pickers that cannot crop (the browser's). */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

/**
 * The file name sent with the picture: the last "/" segment of its local path. A browser's
 * picture lives at a blob: address whose last segment is an id without an extension; it gets
 * one from its type, so the gateway sees a usual picture name.
 */
export function fileNameOf(uri: string, type: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (/\.[A-Za-z0-9]+$/.test(last)) return last;
  return `${last || 'avatar'}.${EXTENSIONS[type] ?? 'jpg'}`;
}

/** The stored image id in the upload's answer text, or undefined when the answer holds none. */
export function uploadedImageId(text: string): string | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (body === null || typeof body !== 'object' || (body as { status?: unknown }).status !== 200) return undefined;
  const id = (body as { data?: { id?: unknown } | null }).data?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}
