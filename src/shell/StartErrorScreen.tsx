import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';

/** Shown when the phone's store cannot be read at start, instead of a spinner that never ends. */
export function StartErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="start-error">
      <Text style={styles.title} role="heading">
        无法读取本地数据
      </Text>
      <Text style={styles.text}>应用暂时无法读取本机保存的设置，请稍后重试。</Text>
      <Button title="重试" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
  text: { fontSize: 14, color: '#888', textAlign: 'center', marginBottom: 24 },
  button: { width: 200 },
});
