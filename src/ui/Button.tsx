import { ActivityIndicator, Pressable, Text, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles } from './tokens/makeStyles';
import { textOn } from './tokens/tokens';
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
  /** How far beyond its frame a touch still presses it, for a button drawn smaller than a finger (phones only). */
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
};

// "99" makes the six-digit colour an eight-digit one at 60 % opacity.
const translucent = (color: string) => `${color}99`;

/**
 * The colours of a button with a fixed colour of its own; the text on its fill is decided against
 * that colour, not the theme's, so a dark fixed fill keeps white text under a light theme.
 */
function ownColours(color: string, primary: boolean) {
  return primary
    ? { frame: { backgroundColor: color, borderColor: color }, text: { color: textOn(color) } }
    : { frame: { borderColor: color }, pressed: { backgroundColor: translucent(color) }, text: { color } };
}

export function Button({
  title,
  onPress,
  type = 'primary',
  busy = false,
  disabled = false,
  color,
  style,
  textStyle,
  accessibilityLabel,
  hitSlop,
  testID,
}: Props) {
  const { color: palette } = useTokens();
  const styles = useStyles();
  const inactive = busy || disabled;
  const primary = type === 'primary';
  const own = color === undefined ? undefined : ownColours(color, primary);
  const foreground = own?.text.color ?? (primary ? palette.onPrimary : palette.primaryText);

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.filled : styles.ghost,
        own?.frame,
        pressed && (primary ? styles.pressed : (own?.pressed ?? styles.ghostPressed)),
        inactive && styles.inactive,
        style,
      ]}>
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={foreground} style={styles.spinner} /> : null}
        <Text style={[styles.text, primary ? styles.filledText : styles.ghostText, own?.text, textStyle]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  base: {
    minHeight: 44,
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: t.color.primary, borderColor: t.color.primary },
  ghost: { borderColor: t.color.primary },
  ghostPressed: { backgroundColor: t.color.primaryPressed },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  text: { fontSize: 18 },
  filledText: { color: t.color.onPrimary },
  ghostText: { color: t.color.primaryText },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.6 },
}));
