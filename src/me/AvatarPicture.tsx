import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { storedImageUrl } from '../shell/config';
import { isStaff } from './profile';

const DEFAULT_STAFF = require('../assets/setting/avatar-staff.png');
const DEFAULT_STUDENT = require('../assets/setting/avatar-student.png');

/** Whether a profile names a stored avatar; an empty id means the user has none. */
export function hasAvatar(avatar: unknown): avatar is string | number {
  return (typeof avatar === 'string' && avatar !== '') || typeof avatar === 'number';
}

type Props = {
  avatar: unknown;
  role: unknown;
  style: StyleProp<ImageStyle>;
  /** Left out by screen readers where what holds it already says "头像" (the profile's row). */
  decorative?: boolean;
  testID?: string;
};

/** The user's avatar from the gateway, or the built-in picture for the role when there is none. */
export function AvatarPicture({ avatar, role, style, decorative = false, testID }: Props) {
  const source = hasAvatar(avatar) ? { uri: storedImageUrl(avatar) } : isStaff(role) ? DEFAULT_STAFF : DEFAULT_STUDENT;
  const name = decorative ? { 'aria-hidden': true } : { 'aria-label': '头像' };
  return <Image source={source} style={style} resizeMode="cover" testID={testID} {...name} />;
}
