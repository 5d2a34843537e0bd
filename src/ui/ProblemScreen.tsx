import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';

type Props = { title: string; text: string; action: string; onAction: () => void; testID?: string };

/** A whole screen that says what went wrong and offers one way on. */
export function ProblemScreen({ title, text, action, onAction, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Button title={action} onPress={onAction} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
  text: { fontSize: 14, color: '#888', textAlign: 'center', marginBottom: 24 },
  button: { width: 200 },
});
