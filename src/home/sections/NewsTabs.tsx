/*
 * Draws the news columns as tabs whose pages list picture cards and plain text rows. The caller
 * owns the selected index and the items: a tab change goes out through onSelect, and the new index
 * and items come back as props. On each render the box is given a height worked out by newsHeight
 * from the current column, so the size constants must agree with the styles at the end. Cards and
 * rows both open their item through the launcher as content.
 */
import { memo, useMemo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { width } from '../../shell/metrics';
import { EmptyState } from '../../ui/EmptyState';
import { ThemedTabs } from '../../ui/ThemedTabs';
import { makeStyles } from '../../ui/tokens/makeStyles';
import type { NewsColumn } from '../homeState';
import { monthDay } from '../newsDate';
import type { ContentEntry } from '../records';

export const NO_NEWS_TEXT = '当前暂无数据';
/** Items of the column of this name are drawn as picture cards. */
export const CARD_COLUMN = 'Tarsel要闻';

/**
 * Floor for the whole tab view, tab bar included, so a short or empty column does not collapse the
 * section.
 */
const MIN_HEIGHT = 500;
const TAB_BAR_HEIGHT = 48;
/**
 * This height, CARD_GAP and ROW_HEIGHT are used both by newsHeight and by the styles; a size
 * changed in the styles alone would cut off the last items or leave a blank strip.
 */
const CARD_HEIGHT = 200;
const CARD_GAP = 10;
const ROW_HEIGHT = 54;
/**
 * Room set aside for the empty notice; it is an allowance, not a measured height.
 */
const EMPTY_HEIGHT = 280;

/**
 * The pager does not grow with its pages and the page's list does not scroll by itself (the whole
 * home page does), so the tab view is made as tall as the current page's content.
 */
export function newsHeight(items: ContentEntry[] | undefined, loading: boolean): number {
  // A column whose items have not been loaded counts as empty.
  const list = items ?? [];
  let content: number;
  // Loading matters only for an empty list; a column that has items keeps their height during a
  // reload.
  if (!list.length) content = loading ? 0 : EMPTY_HEIGHT;
  else content = list.reduce((sum, item) => sum + (item.name === CARD_COLUMN ? CARD_HEIGHT + CARD_GAP : ROW_HEIGHT), CARD_GAP);
  // Three cards need 48 + 10 + 3 × 210 = 688. Eight rows need 48 + 10 + 8 × 54 = 490 and are
  // raised to 500, while nine need 544. An empty column gives 48 or 328, so it also ends at 500.
  return Math.max(MIN_HEIGHT, TAB_BAR_HEIGHT + content);
}

type Props = {
  columns: NewsColumn[];
  index: number;
  /**
   * One flag for all the pages, not one per column.
   */
  loading: boolean;
  onSelect: (index: number) => void;
};

type ColumnRoute = { key: string; title: string };

/** One tab per information column; a column's items are asked for when its tab is first shown. */
export const NewsTabs = memo(function NewsTabs({ columns, index, loading, onSelect }: Props) {
  const styles = useStyles();
  // Keys come from the position, since column names may be missing or repeated; a missing name
  // gives a blank tab title.
  const routes = useMemo<ColumnRoute[]>(() => columns.map((column, i) => ({ key: String(i), title: column.columnName ?? '' })), [columns]);

  // Page i reads column i, so routes and columns must keep the same order.
  const renderPage = (_route: ColumnRoute, i: number) => <NewsPage items={columns[i]?.items} loading={loading} current={i === index} />;

  // An index outside the columns yields no items, and the height is then that of an empty column.
  return (
    <View style={[styles.box, { height: newsHeight(columns[index]?.items, loading) }]} testID="home-news">
      <ThemedTabs
        routes={routes}
        index={index}
        onIndexChange={onSelect}
        renderPage={renderPage}
        tabBarStyle={styles.tabBar}
        tabStyle={styles.tab}
        scrollEnabled
      />
    </View>
  );
});

function NewsPage({ items, loading, current }: { items: ContentEntry[] | undefined; loading: boolean; current: boolean }) {
  const styles = useStyles();
  // Covers both a list not yet loaded and an empty one. While loading, the page stays blank, so
  // the empty notice does not appear before the answer.
  if (!items?.length) {
    if (loading) return null;
    return <EmptyState text={NO_NEWS_TEXT} style={styles.empty} textStyle={styles.emptyText} />;
  }
  // Only the page in view carries the testID, so a lookup finds one list even when neighbouring
  // pages are mounted. The hot mark goes by position in the whole list, cards included: with a
  // card first and two rows after it, only the first of those rows is hot.
  return (
    <View testID={current ? 'home-news-items' : undefined} style={styles.list}>
      {items.map((item, i) =>
        item.name === CARD_COLUMN ? (
          <NewsCard key={`${String(item.id)}-${i}`} item={item} />
        ) : (
          <NewsRow key={`${String(item.id)}-${i}`} item={item} hot={i < 2} />
        ),
      )}
    </View>
  );
}

function NewsCard({ item }: { item: ContentEntry }) {
  const styles = useStyles();
  const launch = useLauncher();
  // News card pictures come as complete addresses, not paths under the gateway.
  const source = item.picurl ? { uri: item.picurl } : undefined;
  // With no picture the source is undefined, and the card's own background colour shows behind the
  // date tag and the title bar.
  return (
    <Pressable role="button" aria-label={item.title ?? ''} style={styles.card} onPress={() => launch(item, 'content')}>
      <ImageBackground source={source} style={styles.cardPicture} resizeMode="cover">
        <View style={styles.tag}>
          <Text style={styles.tagText}>{monthDay(item.date)}</Text>
        </View>
        <View style={styles.cardBar}>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

function NewsRow({ item, hot }: { item: ContentEntry; hot: boolean }) {
  const styles = useStyles();
  const launch = useLauncher();
  return (
    <Pressable role="button" aria-label={item.title ?? ''} style={styles.row} onPress={() => launch(item, 'content')}>
      <View style={styles.marker}>
        {hot ? (
          <Image source={require('../../assets/home/hot-point.png')} style={styles.hotPoint} testID="home-news-hot-point" />
        ) : (
          <Text style={styles.dot}>·</Text>
        )}
      </View>
      <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * A card takes 200 plus its bottom margin of 10, and the list's top padding is the CARD_GAP that
 * newsHeight starts its sum with. The picture's width - 30 matches the card's side margins of 15
 * each.
 */
const useStyles = makeStyles((t) => ({
  box: { marginTop: 10, backgroundColor: t.color.card },
  tabBar: { backgroundColor: t.color.track, height: TAB_BAR_HEIGHT },
  tab: { minHeight: TAB_BAR_HEIGHT, paddingHorizontal: 14 },
  list: { paddingTop: CARD_GAP },
  card: { marginHorizontal: 15, marginBottom: CARD_GAP, height: CARD_HEIGHT, borderRadius: 6, overflow: 'hidden', backgroundColor: t.color.tileGround },
  cardPicture: { width: width - 30, height: CARD_HEIGHT },
  tag: { position: 'absolute', left: 0, top: 0, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: t.fixed.portal, borderBottomRightRadius: 6 },
  tagText: { color: t.color.onDark, fontSize: 12 },
  cardBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: t.color.scrim },
  cardTitle: { color: t.color.onDark, fontSize: 14 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: t.color.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.color.dividerStrong,
  },
  marker: { width: 22, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  hotPoint: { width: 16, height: 16 },
  dot: { fontSize: 30, lineHeight: 34, color: t.color.textSecondary },
  rowTitle: { flex: 1, color: t.color.text, fontSize: t.font.size },
  empty: { paddingTop: 20, paddingBottom: 0 },
  emptyText: { marginTop: 10 },
}));
