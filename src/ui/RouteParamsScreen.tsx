import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';

/** Stands in for a screen that is not built yet and shows what it was opened with. */
export function RouteParamsScreen({ title }: { title: string }) {
  const route = useRoute();
  const theme = useAppTheme();
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>);
  return (
    <ScrollView contentContainerStyle={styles.screen} testID={`screen-${route.name}`}>
      <Text role="heading" style={[styles.title, { color: theme.colors.primary }]}>
        {title}
      </Text>
      {params.map(([name, value]) => (
        <View key={name} style={styles.row} testID={`param-${name}`}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.value} selectable>
            {String(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 20, backgroundColor: '#fff', flexGrow: 1 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16 },
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  name: { width: 90, color: '#888' },
  value: { flex: 1, color: '#333' },
});
