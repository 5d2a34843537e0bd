import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  label: string;
  /** Text on the right, before the arrow. */
  value?: string;
  /** Drawn on the right instead of the value (a switch, an avatar). */
  extra?: ReactNode;
  /** Something before the label (an icon). */
  icon?: ReactNode;
  /** With it the row is a button with an arrow. */
  onPress?: () => void;
  arrow?: boolean;
  /** Texts in this size (the user's font size on the me screens); 16 and 15 otherwise. */
  fontSize?: number;
  /** The value's colour. */
  valueColor?: string;
  testID?: string;
};

/** A white settings-style row: label on the left, value or control and arrow on the right. */
export function ListRow({ label, value, extra, icon, onPress, arrow = onPress !== undefined, fontSize, valueColor, testID }: Props) {
  const body = (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.label, fontSize !== undefined && { fontSize }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        {extra ?? (value !== undefined ? (
          <Text
            style={[styles.value, fontSize !== undefined && { fontSize }, valueColor !== undefined && { color: valueColor }]}
            numberOfLines={1}
            selectable
            testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : null)}
        {arrow ? <MaterialCommunityIcons name="chevron-right" size={22} color="#c7c7cc" /> : null}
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
  pressed: { opacity: 0.7 },
  icon: { marginRight: 10 },
  label: { fontSize: 16, color: '#333', flexShrink: 0, maxWidth: '45%' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginLeft: 12 },
  value: { fontSize: 15, color: '#999', flexShrink: 1, textAlign: 'right' },
});
