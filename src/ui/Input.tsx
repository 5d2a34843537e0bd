import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { makeStyles } from './tokens/makeStyles';
import { useTokenValue } from './tokens/TokensContext';

/**
 * The app's one text input: the placeholder in the tokens' colour, no Android underline and no
 * browser focus ring of its own (a field that wants one draws it). Screens give it their layout.
 */
export const Input = forwardRef<TextInputInstance, TextInputProps>(function Input({ style, ...input }, ref) {
  // Only the colours it draws with, which a theme colour change leaves as they are.
  const placeholder = useTokenValue((tokens) => tokens.color.placeholder);
  const clear = useTokenValue((tokens) => tokens.color.clear);
  const styles = useStyles();
  return <TextInput ref={ref} placeholderTextColor={placeholder} underlineColorAndroid={clear} {...input} style={[styles.input, style]} />;
});

const useStyles = makeStyles((t) => ({
  input: { color: t.color.text, outlineStyle: 'solid', outlineWidth: 0 },
}));
