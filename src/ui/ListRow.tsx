import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from './tokens/makeStyles';
import { useTokenValue } from './tokens/TokensContext';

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
  /**
   * Given, the row is a switch in this state (its switch drawn as `extra`, no arrow): pressing it
   * anywhere toggles, and a screen reader finds one switch named by the label.
   */
  checked?: boolean;
  arrow?: boolean;
  /** Texts in this size (the user's font size on the me screens); 16 and 15 otherwise. */
  fontSize?: number;
  /** The value's colour. */
  valueColor?: string;
  /** The arrow's colour, where a screen's design gives it one. */
  arrowColor?: string;
  /** Space above the row, for a row that stands apart from what is above it. */
  gapAbove?: number;
  testID?: string;
};

/** The right-pointing arrow of a row that opens something. */
export function RowArrow({ color, size = 22 }: { color?: string; size?: number }) {
  const arrow = useTokenValue((tokens) => tokens.color.arrow);
  return <MaterialCommunityIcons name="chevron-right" size={size} color={color ?? arrow} aria-hidden />;
}

/** A white settings-style row: label on the left, value or control and arrow on the right. */
export function ListRow({
  label,
  value,
  extra,
  icon,
  onPress,
  checked,
  arrow = onPress !== undefined && checked === undefined,
  fontSize,
  valueColor,
  arrowColor,
  gapAbove,
  testID,
}: Props) {
  const styles = useStyles();
  const body = (
    <View style={[styles.row, gapAbove !== undefined && { marginTop: gapAbove }]}>
      {icon ? (
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
      ) : null}
      <Text style={[styles.label, fontSize !== undefined && { fontSize }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        {extra ??
          (value !== undefined ? (
            <Text
              style={[styles.value, fontSize !== undefined && { fontSize }, valueColor !== undefined && { color: valueColor }]}
              numberOfLines={1}
              selectable
              testID={testID ? `${testID}-value` : undefined}>
              {value}
            </Text>
          ) : null)}
        {arrow ? <RowArrow color={arrowColor} /> : null}
      </View>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  // Named by what it shows, the label and then the value or control beside it, so a screen reader
  // reads both and a user who speaks the label reaches the row.
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => pressed && styles.pressed}>
      {body}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 15,
    backgroundColor: t.color.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
  },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 10 },
  label: { fontSize: 16, color: t.color.text, flexShrink: 0, maxWidth: '45%' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginLeft: 12 },
  value: { fontSize: 15, color: t.color.textSecondary, flexShrink: 1, textAlign: 'right' },
}));
