import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { currentUser } from '../auth';
import type { GatewayRoutes } from '../context';
import { fail, ok, replyFail } from '../envelope';
import { readLimits } from '../limits';
import { pictureById, picturesOwnedBy, pictureTypeOf } from '../pictures';
import type { PictureRecord } from '../records';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export const NO_PICTURE = '请选择要上传的图片';
export const NOT_A_PICTURE = '只能上传 jpg、png、gif、webp 或 heic 图片';
export const PICTURE_TOO_LARGE = '图片不能大于10MB';
export const UNKNOWN_PICTURE = '图片不存在';
export const tooManyPictures = (limit: number) => `最多只能上传${limit}张图片`;

// Pictures the portal holds from the start (the address book's avatars), named by their ids.
const STORED_PICTURES = path.resolve(__dirname, '../../fixtures/stored-pictures');

function storedPictures(): PictureRecord[] {
  return readdirSync(STORED_PICTURES)
    .filter((name) => /^[0-9a-f]{32}\.png$/.test(name))
    .map((name) => ({ id: name.slice(0, 32), type: 'image/png', bytes: readFileSync(path.join(STORED_PICTURES, name)), ownerId: '' }));
}

// Pictures the app uploads (avatars, post pictures), kept in the store's memory for the life of
// the server, beside the ones the portal starts with.
const portal: GatewayRoutes = async (app) => {
  const pictures = app.store.collection('pictures');
  for (const picture of storedPictures()) if (!pictureById(app.store, picture.id)) pictures.push(picture);
  // Memory is the store: one user may not fill it.
  const { picturesPerUser } = readLimits();

  // The upload client sends one file part named "file" and reads the answer body itself, so
  // refusals answer HTTP 200 with the reason in the envelope, like every other call.
  app.post('/api/file/fast/image/upload', async (request) => {
    const user = currentUser(request);
    if (!request.isMultipart()) return fail(NO_PICTURE, 400);
    const part = await request.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') {
      part?.file.resume();
      return fail(NO_PICTURE, 400);
    }
    if (picturesOwnedBy(app.store, user.userId) >= picturesPerUser) {
      part.file.resume();
      return fail(tooManyPictures(picturesPerUser), 403);
    }
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) return fail(PICTURE_TOO_LARGE, 413);
      throw error;
    }
    // toBuffer() only throws when it sees the cut while chunks are still arriving; when the
    // parser cuts the file after the last chunk was read, it returns the first 10 MB instead.
    if (part.file.truncated) return fail(PICTURE_TOO_LARGE, 413);
    if (bytes.length === 0) return fail(NO_PICTURE, 400);
    const type = pictureTypeOf(bytes);
    if (!type) return fail(NOT_A_PICTURE, 415);
    const id = randomBytes(16).toString('hex');
    pictures.push({ id, type, bytes, ownerId: user.userId });
    return ok({ id });
  });

  // Open: pictures are shown by <img> and the phone's image view, which send no token.
  app.get<{ Params: { id: string } }>('/api/file/fast/image/get/:id', async (request, reply) => {
    const picture = pictureById(app.store, request.params.id);
    if (!picture) return replyFail(reply, UNKNOWN_PICTURE, 404);
    // The type is the one its bytes show; nosniff keeps a browser from reading them as anything else.
    return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').send(picture.bytes);
  });
};

export default portal;
