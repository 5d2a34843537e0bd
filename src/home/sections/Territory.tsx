import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { GatewayImage } from '../../ui/GatewayImage';
import type { TerritoryColumn } from '../homeState';
import { GRID_ENTRY_WIDTH, GRID_PADDING } from './grid';
import { SectionTitle } from './SectionTitle';

export const NO_TERRITORY_TEXT = '暂无数据';

/** The territory column: its name, then its items five to a row. */
export function Territory({ column }: { column: TerritoryColumn }) {
  const launch = useLauncher();
  return (
    <View style={styles.section}>
      <SectionTitle title={column.columnName} />
      {column.datas.length ? (
        <View style={styles.grid} testID="home-territory-items">
          {column.datas.map((item, index) => (
            <Pressable
              key={`${String(item.id)}-${index}`}
              style={styles.item}
              role="button"
              aria-label={item.title ?? ''}
              onPress={() => launch(item, 'content')}>
              <GatewayImage path={item.picurl} style={styles.picture} resizeMode="contain" />
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={styles.empty} testID="home-territory-empty">
          {NO_TERRITORY_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING, paddingBottom: 6 },
  item: { width: GRID_ENTRY_WIDTH, alignItems: 'center', paddingVertical: 10 },
  picture: { width: 30, height: 30 },
  title: { marginTop: 6, fontSize: 12, color: '#333' },
  empty: { paddingVertical: 20, color: '#999', textAlign: 'center' },
});
