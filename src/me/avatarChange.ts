import type { UploadFile } from '../portal/upload';
import { uploadImage } from './api';
import { AVATAR_SIDE, centredSquare, fileNameOf, uploadedImageId } from './avatarFile';

/**
 * Lets the user choose a picture from the library, cropped square by the system's crop screen
 * where there is one, and makes it a 200 × 200 JPEG. Resolves with nothing when the user
 * cancels; rejects with the picker's error otherwise. The picker and the manipulator are loaded
 * when first used, not with the app's start.
 */
export async function pickAvatar(): Promise<UploadFile | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  const saved = await squareAvatar(asset);
  const type = 'image/jpeg';
  return { name: 'file', filename: fileNameOf(saved.uri, type), type, uri: saved.uri };
}

/**
 * The picture as a 200 × 200 JPEG file. The manipulator's context and the rendered image hold
 * native bitmaps until they are released; the JavaScript collector frees them only late, as it
 * does not see their size, so both go as soon as the file is saved, also when a step fails.
 */
async function squareAvatar(asset: { uri: string; width: number; height: number }): Promise<{ uri: string }> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    // A crop screen gives a square already and this changes nothing; the browser's picker gives
    // the whole picture, so its centre is taken.
    if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height) context.crop(centredSquare(asset.width, asset.height));
    context.resize({ width: AVATAR_SIDE, height: AVATAR_SIDE });
    const image = await context.renderAsync();
    try {
      return await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Uploads the picture and resolves with its stored id; rejects when the answer holds none. */
export async function uploadAvatar(file: UploadFile): Promise<string> {
  const answer = await uploadImage(file);
  const id = uploadedImageId(answer.text);
  if (id === undefined) throw new Error(`avatar upload answered HTTP ${answer.status} without an image id`);
  return id;
}
