import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';

type Props = {
  label: string;
  value?: string;
  /** Drawn on the right in place of the value (the avatar, the cache size). */
  children?: ReactNode;
  /** With it the row is a button with an arrow. */
  onPress?: () => void;
  testID?: string;
};

/** A list row of the me screens, its texts in the user's font size. */
export function ProfileListRow({ label, value, children, onPress, testID }: Props) {
  const { size } = useAppTheme().fontSize;
  const body = (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: size }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        {children ??
          (value !== undefined ? (
            <Text style={[styles.value, { fontSize: size }]} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
              {value}
            </Text>
          ) : null)}
        {onPress ? <MaterialCommunityIcons name="chevron-right" size={22} color="#c7c7cc" /> : null}
      </View>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} testID={testID} style={({ pressed }) => pressed && styles.pressed}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  label: { color: '#333', flexShrink: 0, maxWidth: '45%' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginLeft: 12 },
  value: { color: '#808080', flexShrink: 1, textAlign: 'right' },
  pressed: { opacity: 0.7 },
});
