import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTokens } from './tokens/TokensContext';

type Props = {
  title: string;
  onPress?: () => void;
  /** Primary is filled with the theme colour; ghost is outlined in it. */
  type?: 'primary' | 'ghost';
  /** While busy the button shows a spinner and takes no presses. */
  busy?: boolean;
  disabled?: boolean;
  /** A fixed six-digit colour instead of the theme's, for screens that keep their own colours. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({ title, onPress, type = 'primary', busy = false, disabled = false, color, style, textStyle, accessibilityLabel, testID }: Props) {
  const { color: palette } = useTokens();
  const inactive = busy || disabled;
  const primary = type === 'primary';
  const fill = color ?? palette.primary;
  const ghost = color ?? palette.primary;
  // "99" makes the six-digit colour an eight-digit one at 60 % opacity.
  const tapFill = color ? `${color}99` : palette.primaryPressed;
  const foreground = primary ? palette.onPrimary : ghost;

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? { backgroundColor: fill, borderColor: fill } : { borderColor: ghost, backgroundColor: pressed ? tapFill : undefined },
        primary && pressed && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}>
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={foreground} style={styles.spinner} /> : null}
        <Text style={[styles.text, { color: foreground }, textStyle]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  text: { fontSize: 18 },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.6 },
});
