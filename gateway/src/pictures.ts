import type { PictureRecord } from './records';
import type { Store } from './store';

// The store's ids: 32 random hex digits, unguessable, and nothing in one can name a path.
export const PICTURE_ID = /^[0-9a-f]{32}$/;

const ascii = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text;

// HEIF's major brands for still pictures, as iPhones write them (HEIC) and the general ones.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

// What a file is goes by its first bytes, never by the type the uploader declared: a page or a
// script declared as a picture would otherwise be served back from the gateway's own origin.
// JPEG, PNG, GIF and WebP, and HEIC, which iPhones' photo library hands over as it is.
export function pictureTypeOf(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  if (ascii(bytes, 4, 'ftyp') && HEIF_BRANDS.has(bytes.subarray(8, 12).toString('latin1'))) return 'image/heic';
  return undefined;
}

export function pictureById(store: Store, id: string): PictureRecord | undefined {
  return PICTURE_ID.test(id) ? store.collection('pictures').find((picture) => picture.id === id) : undefined;
}

export function picturesOwnedBy(store: Store, userId: string): number {
  return store.collection('pictures').filter((picture) => picture.ownerId === userId).length;
}
