/*
 * Shows a centred title, an explanation and a single button, keeping no state: the caller supplies
 * the texts, and pressing the button runs its `onAction`.
 */
import { Text } from 'react-native';

import { Button } from './Button';
import { Page } from './screen';
import { makeStyles } from './tokens/makeStyles';

type Props = { title: string; text: string; action: string; onAction: () => void; testID?: string };

/** A whole screen that says what went wrong and offers one way on. */
export function ProblemScreen({ title, text, action, onAction, testID }: Props) {
  const styles = useStyles();
  return (
    <Page ground="card" style={styles.screen} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Button title={action} onPress={onAction} style={styles.button} />
    </Page>
  );
}

/**
 * `alignItems` centres the text's box but not the lines inside it, so `text` needs its own
 * `textAlign` once it wraps.
 */
const useStyles = makeStyles((t) => ({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 18, color: t.color.text, marginBottom: 12 },
  text: { fontSize: 14, color: t.color.textMuted, textAlign: 'center', marginBottom: 24 },
  button: { width: 200 },
}));
