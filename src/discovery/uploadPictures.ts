import { Platform } from 'react-native';

import { uploadedImageId } from '../me/avatarFile';
import { log } from '../shell/log';
import { Toast } from '../ui/toast/Toast';
import { uploadImage } from './api';
import { uploadFileOf, type PickedPicture } from './pickPictures';
import { fitPick, isTooLarge, pictureOf, progressText, TOO_LARGE_TOAST, TOO_MANY_TOAST, type Picture } from './pictures';

/**
 * Uploads a pick one picture after the other, each under its own "n/N张图片上传中" toast, and
 * resolves with the pictures stored, in pick order. What does not fit beside the attached
 * pictures is dropped with a word; a picture of 10 MB or more is skipped with a word; a failed
 * upload is skipped quietly and the rest go on.
 */
export async function uploadPictures(picked: readonly PickedPicture[], attached: number): Promise<Picture[]> {
  const { kept, dropped } = fitPick(attached, picked);
  if (dropped > 0) Toast.info(TOO_MANY_TOAST, { seconds: 1 });
  const stored: Picture[] = [];
  for (const [index, picture] of kept.entries()) {
    const loading = Toast.loading(progressText(index + 1, kept.length));
    try {
      if (isTooLarge(picture.fileSize)) {
        Toast.info(TOO_LARGE_TOAST, { seconds: 1 });
        continue;
      }
      const answer = await uploadImage(uploadFileOf(picture, Platform.OS));
      const id = uploadedImageId(answer.text);
      if (id === undefined) log(`post picture upload answered HTTP ${answer.status} without an image id`);
      else stored.push(pictureOf(id));
    } catch (error) {
      log('post picture could not be uploaded', error);
    } finally {
      Toast.remove(loading);
    }
  }
  return stored;
}
