import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from './tokens/makeStyles';

const REQUIRED_MARK = '* ';

type Props = {
  text: string;
  /** Puts a red "* " before the text, the usual mark of a field that must be filled. */
  required?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The line above a field or a group of choices, in the base size of the font-size set. */
export function FieldLabel({ text, required = false, style }: Props) {
  const styles = useStyles();
  return (
    <Text style={[styles.label, style]}>
      {required ? <Text style={styles.required}>{REQUIRED_MARK}</Text> : null}
      {text}
    </Text>
  );
}

const useStyles = makeStyles((t) => ({
  label: { color: t.color.text, fontSize: t.font.size, marginBottom: 8 },
  required: { color: t.color.required },
}));
