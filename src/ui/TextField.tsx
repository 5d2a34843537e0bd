import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';
import { useControlTheme } from './ControlThemeContext';
import { FieldLabel } from './FieldLabel';

const FALLBACK_ACCENT = '#04532C';

type Props = Omit<TextInputProps, 'style'> & {
  /** Shown above the field; it also names the field for screen readers. */
  label?: string;
  /** Puts a red "* " before the label. */
  required?: boolean;
  /** Border colour while the field has focus, instead of the theme's. */
  accentColor?: string;
  /** Width and margins of the whole field, label included. */
  style?: StyleProp<ViewStyle>;
};

/** A labelled, rounded text input; its border takes the accent colour while it has focus. */
export function TextField({ label, required = false, accentColor, style, editable = true, onFocus, onBlur, ...input }: Props) {
  const theme = useAppTheme();
  const control = useControlTheme();
  const [focused, setFocused] = useState(false);
  const accent = accentColor ?? control.brand_primary ?? FALLBACK_ACCENT;
  const { size } = theme.fontSize;

  return (
    <View style={style}>
      {label ? <FieldLabel text={label} required={required} /> : null}
      <TextInput
        aria-label={input['aria-label'] ?? label}
        placeholderTextColor="#aaa"
        underlineColorAndroid="transparent"
        {...input}
        editable={editable}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, { fontSize: size }, focused && editable && { borderColor: accent, outlineColor: accent, outlineWidth: 1 }, !editable && styles.locked]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 44,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 8,
    backgroundColor: '#fff',
    color: '#222',
    // Focus is drawn as a ring in the accent colour, in place of the browser's own black one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A field that cannot be edited reads as such without losing its text.
  locked: { backgroundColor: '#f4f4f4', color: '#888' },
});
