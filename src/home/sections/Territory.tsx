/*
 * Draws one home column as a title over a grid of pictures with captions. The title stands in
 * every phase, while the part below it switches between the grid and LoadState, according to
 * loadPhase. A tap hands the item to the launcher as content, as the news items do.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { GatewayImage } from '../../ui/GatewayImage';
import { LoadState, loadPhase } from '../../ui/screen';
import { makeStyles } from '../../ui/tokens/makeStyles';
import type { TerritoryColumn } from '../homeState';
import { GRID_ENTRY_WIDTH, GRID_PADDING } from './grid';
import { SectionTitle } from './SectionTitle';

export const NO_TERRITORY_TEXT = '暂无数据';

/**
 * column.datas is read without a check, so the caller must pass an array, empty if need be, even
 * before the first answer.
 */
type Props = { column: TerritoryColumn; answered: boolean };

/** The territory column: its name, then its items five to a row; "暂无数据" only once an answer brought none. */
export const Territory = memo(function Territory({ column, answered }: Props) {
  const styles = useStyles();
  const launch = useLauncher();
  // An empty array is a finding only when answered is true; before that it means waiting.
  const phase = loadPhase({ answered, count: column.datas.length });
  return (
    <View style={styles.section}>
      <SectionTitle title={column.columnName} />
      {phase === 'ready' ? (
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
        <LoadState
          phase={phase}
          emptyText={NO_TERRITORY_TEXT}
          renderEmpty={() => <Text style={styles.empty}>{NO_TERRITORY_TEXT}</Text>}
          testID="home-territory"
        />
      )}
    </View>
  );
});

/**
 * Item width and grid padding come from the shared grid constants, so the entries line up with the
 * service tiles; changing just one of the two could break the five to a row.
 */
const useStyles = makeStyles((t) => ({
  section: { marginTop: 10, backgroundColor: t.color.card },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING, paddingBottom: 6 },
  item: { width: GRID_ENTRY_WIDTH, alignItems: 'center', paddingVertical: 10 },
  picture: { width: 30, height: 30 },
  title: { marginTop: 6, fontSize: 12, color: t.color.text },
  empty: { paddingVertical: 20, color: t.color.textSecondary, textAlign: 'center' },
}));
