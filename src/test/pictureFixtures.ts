import type { PickedPicture } from '../discovery/pickPictures';
import type { UploadAnswer } from '../portal/upload';

/** A photo the picker hands over, from the app's cache. */
export const pickedPicture = (name: string, fields: Partial<PickedPicture> = {}): PickedPicture => ({
  uri: `file:///cache/${name}.jpg`,
  fileName: `${name}.jpg`,
  fileSize: 1000,
  mimeType: 'image/jpeg',
  ...fields,
});

/** The image store's raw answer for a stored picture: its id inside the envelope, as text. */
export const storedImage = (id: string): UploadAnswer => ({ status: 200, text: JSON.stringify({ status: 200, message: '操作成功', data: { id } }) });
