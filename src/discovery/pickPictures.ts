import type { UploadFile } from '../portal/upload';
import { MAX_PICTURES } from './pictures';

/** What the composer needs of one picked picture. */
export type PickedPicture = { uri: string; fileName?: string | null; fileSize?: number; mimeType?: string };

/**
 * Photos only, several at once, at most nine; a cancelled pick gives none. The picker is loaded
 * here, at the first pick, not with the app's start.
 */
export async function pickPictures(): Promise<PickedPicture[]> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: MAX_PICTURES,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(({ uri, fileName, fileSize, mimeType }) => ({ uri, fileName, fileSize, mimeType }));
}

/**
 * The file name sent with a picture: on Android the last part of its local path, elsewhere the
 * picker's own name (the browser's is the chosen file's), falling back to the path.
 */
export function pictureFileName(picked: PickedPicture, os: string): string {
  const path = picked.uri.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (os === 'android') return segment;
  return picked.fileName || segment;
}

export function uploadFileOf(picked: PickedPicture, os: string): UploadFile {
  return { name: 'file', filename: pictureFileName(picked, os), type: picked.mimeType || 'image/jpeg', uri: picked.uri };
}
