import { get, post } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import { upload, type UploadFile } from '../portal/upload';
import type { Profile } from './profile';

/** The fields the edit screen can save, each under its own name at the top of the body. */
export type EditKey = 'nickname' | 'mobilePhone' | 'email' | 'qq' | 'wechat';

/** The signed-in user's profile; the user is the one of the stored sign-in record. */
export async function getUserInfo() {
  const { userId } = await readSignInRecord();
  return get<Profile>(`/api/portal/user/getLoginUserInfo/${encodeURIComponent(String(userId ?? ''))}`);
}

/**
 * Sets the avatar to a stored image. The id travels in the query; ids are the gateway's own hex
 * text, and encoding keeps anything else from adding parameters of its own.
 */
export function changeAvatarData(id: string | number) {
  return post(`/api/admin/user/front/changeAvatar?avatar=${encodeURIComponent(String(id))}`);
}

/** Saves one field; the body holds that field alone. */
export function setUserInfo(key: EditKey, value: string) {
  return post('/api/portal/user/updateUser', { [key]: value });
}

/** One picture to the gateway's image store; the caller reads the raw answer. */
export function uploadImage(file: UploadFile) {
  return upload('/api/file/fast/image/upload', file);
}

/** Feedback of one kind (1 to 4); the text goes as typed, the query encoding it. */
export function feedBackData(adviseType: number, text: string) {
  return get('/api/portal/advise/save', { advise_type: adviseType, source: 0, text });
}
