import { useState } from 'react';
import { View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { Input } from './Input';
import { makeStyles } from './tokens/makeStyles';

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
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const ringed = focused && editable;

  return (
    <View style={style}>
      {label ? <FieldLabel text={label} required={required} /> : null}
      <Input
        aria-label={input['aria-label'] ?? label}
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
        style={[
          styles.input,
          ringed && styles.focused,
          ringed && accentColor !== undefined && { borderColor: accentColor, outlineColor: accentColor },
          !editable && styles.locked,
        ]}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  input: {
    height: 44,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: t.color.border,
    borderRadius: 8,
    backgroundColor: t.color.card,
    fontSize: t.font.size,
  },
  // Focus is drawn as a ring in the accent colour, in place of the browser's own black one.
  focused: { borderColor: t.color.primary, outlineColor: t.color.primary, outlineWidth: 1 },
  // A field that cannot be edited reads as such without losing its text.
  locked: { backgroundColor: t.color.locked, color: t.color.textMuted },
}));
