import { StyleSheet, Text, View } from 'react-native';

/** The one-line title over a home section, on a white band. */
export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  title: { fontSize: 16, color: '#333', fontWeight: '600' },
});
