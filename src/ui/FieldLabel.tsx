import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';

const REQUIRED_MARK = '* ';

type Props = {
  text: string;
  /** Puts a red "* " before the text, the usual mark of a field that must be filled. */
  required?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The line above a field or a group of choices, in the base size of the font-size set. */
export function FieldLabel({ text, required = false, style }: Props) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.label, { fontSize: theme.fontSize.size }, style]}>
      {required ? <Text style={styles.required}>{REQUIRED_MARK}</Text> : null}
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: '#333', marginBottom: 8 },
  required: { color: '#e53935' },
});
