/*
 * Shows the paged hits of a keyword, one list per tab. useSearchResults holds the rows, the
 * selected tab and the set of tabs with a load running; this code turns them into pages and sends
 * tab changes and end-of-list events back to it. A tab's position in SEARCH_TABS is its number
 * throughout, for its state, its busy mark and its next page.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainNavigation } from '../shell/mainNavigation';
import { wholeNumberId } from '../shell/wholeNumberId';
import { EmptyState } from '../ui/EmptyState';
import { LoadState } from '../ui/screen';
import { ThemedTabs } from '../ui/ThemedTabs';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { HitRow } from './HitRow';
import type { SearchHit } from './records';
import { SEARCH_TABS, tabPhase, type TabState } from './searchTabs';
import { useSearchResults } from './useSearchResults';

export const NO_RESULTS_TEXT = '当前暂无数据';

type TabRoute = { key: string; title: string };

/** The hits for one keyword in the three tabs; built afresh each time it is shown. */
export function SearchResults({ keyword }: { keyword: string }) {
  const styles = useStyles();
  const navigation = useMainNavigation();
  const { tabs, index, select, more, busy } = useSearchResults(keyword);
  // SEARCH_TABS is a module constant, so the routes are built once per mount.
  const routes = useMemo<TabRoute[]>(() => SEARCH_TABS.map(({ key, title }) => ({ key, title })), []);

  const renderPage = (route: TabRoute, tab: number) => {
    // The tab's key doubles as the record type the detail page receives, and the id is passed
    // through wholeNumberId first.
    const open = (hit: SearchHit) => navigation.navigate('WebHtml', { id: wholeNumberId(hit.id), type: route.key, title: hit.title ?? '' });
    // The hook must supply a state for every tab, since the lookup is asserted to succeed.
    return <ResultList state={tabs[tab]!} busy={busy.has(tab)} onEnd={() => more(tab)} onOpen={open} testID={`search-results-${route.key}`} />;
  };

  return (
    <View style={styles.area} testID="search-results">
      <ThemedTabs routes={routes} index={index} onIndexChange={select} renderPage={renderPage} tabBarStyle={styles.tabBar} labelStyle={styles.tabLabel} />
    </View>
  );
}

type ListProps = {
  state: TabState;
  /** This tab's load is running. */
  busy: boolean;
  /**
   * May fire repeatedly near the end of the list; the guard against asking for a page twice lies
   * behind more, not here.
   */
  onEnd: () => void;
  onOpen: (hit: SearchHit) => void;
  testID: string;
};

function ResultList({ state, busy, onEnd, onOpen, testID }: ListProps) {
  const { color } = useTokens();
  const styles = useStyles();
  // Drawn edge to edge: the last hit must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  // Keys include the index, so an id repeated on a later page does not clash. The threshold of 0.1
  // asks for the next page when the end is within a tenth of the list's visible height. Spinner
  // and empty notice are exclusive: with no rows, tabPhase picks one of them.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottom }}
      data={state.rows}
      keyExtractor={(hit, i) => `${String(hit.id)}-${i}`}
      renderItem={({ item }) => <HitRow hit={item} onPress={() => onOpen(item)} />}
      onEndReached={onEnd}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={
        <LoadState phase={tabPhase(state, busy)} emptyText={NO_RESULTS_TEXT} renderEmpty={() => <EmptyState text={NO_RESULTS_TEXT} style={styles.empty} />} />
      }
      // An empty list shows its own spinner; the footer's is for the next page under the rows.
      ListFooterComponent={busy && state.rows.length ? <ActivityIndicator style={styles.spinner} color={color.primary} /> : undefined}
    />
  );
}

const useStyles = makeStyles((t) => ({
  area: { flex: 1, backgroundColor: t.color.card },
  tabBar: { backgroundColor: t.color.card, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  tabLabel: { fontSize: t.font.size },
  list: { flex: 1, backgroundColor: t.color.card },
  empty: { paddingTop: 40 },
  spinner: { paddingVertical: 16 },
}));
