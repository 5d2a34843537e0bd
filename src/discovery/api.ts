import { post } from '../portal/http';
import { upload, type UploadFile } from '../portal/upload';

/** Publishes a post; its fields go as a multipart form of text parts, in the order given. */
export function publish(fields: readonly [string, string][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return post('/api/discovery/home/uploadPhotos', form);
}

/** One post picture to the gateway's image store; the caller reads the raw answer. */
export function uploadImage(file: UploadFile) {
  return upload('/api/file/fast/image/upload', file);
}
