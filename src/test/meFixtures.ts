import type { Profile } from '../me/profile';
import type { UpdateAnswer } from '../me/versionApi';

/** A student's profile as `getUserInfo` answers it, without an extension record. */
export const profile = (fields: Profile = {}): Profile => ({
  name: '李思雨',
  no: '2023',
  sex: '女',
  nation: '汉族',
  departName: '计算机学院',
  className: '2301班',
  mobilePhone: '139',
  email: '',
  avatar: '',
  ...fields,
});

/** The update check's answer: no newer version unless told. */
export const updateCheck = (fields: UpdateAnswer = {}): UpdateAnswer => ({ isNew: false, ...fields });
