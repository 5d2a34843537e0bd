/*
 * Reads the current route with `useRoute`, so it must be drawn inside a navigator's screen, and
 * lists the route's params as name and value rows under the title.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScrollPage } from './screen';
import { makeStyles } from './tokens/makeStyles';

/** Stands in for a screen that is not built yet and shows what it was opened with. */
export function RouteParamsScreen({ title }: { title: string }) {
  const route = useRoute();
  const styles = useStyles();
  // A route opened without params has them undefined, which `Object.entries` would throw on; the
  // empty object gives no rows. With `{ id: 7, open: true }` the rows read "id 7" and "open true":
  // `String` is needed because React draws nothing for a bare boolean.
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>);
  return (
    <ScrollPage ground="card" contentContainerStyle={styles.screen} testID={`screen-${route.name}`}>
      <Text role="heading" style={styles.title}>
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
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  screen: { padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16, color: t.color.primaryText },
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: t.color.dividerStrong },
  name: { width: 90, color: t.color.textMuted },
  value: { flex: 1, color: t.color.text },
}));
