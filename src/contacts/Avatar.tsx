import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { storedImageUrl } from '../shell/config';

const DEFAULT_AVATARS = {
  staff: require('../assets/setting/avatar-staff.png'),
  student: require('../assets/setting/avatar-student.png'),
};

type Props = {
  /** A stored image id, or empty for the default picture. */
  id: unknown;
  /** Which default picture a person without one gets. */
  student?: boolean;
  style: StyleProp<ViewStyle>;
  /** How the default picture sits in the frame: filling it (round frames) or inside it. */
  defaultFit?: 'cover' | 'contain';
  /** Names the picture; without it the picture is decorative, its holder names the person. */
  label?: string;
};

/** A person's picture from the gateway's image store, or the default avatar when there is none. */
export function Avatar({ id, student = false, style, defaultFit = 'cover', label }: Props) {
  const stored = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return (
    <View style={[styles.frame, style]} {...(label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true })}>
      <Image
        source={stored ? { uri: storedImageUrl(id as string | number) } : DEFAULT_AVATARS[student ? 'student' : 'staff']}
        style={styles.fill as StyleProp<ImageStyle>}
        resizeMode={stored ? 'cover' : defaultFit}
        testID={stored ? 'avatar-stored' : 'avatar-default'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
