import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';

import { useMainNavigation } from '../shell/mainNavigation';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { EmptyState } from '../ui/EmptyState';
import { ThemedTabs } from '../ui/ThemedTabs';
import { HitRow } from './HitRow';
import type { SearchHit } from './records';
import { SEARCH_TABS, type TabState } from './searchTabs';
import { useSearchResults } from './useSearchResults';

export const NO_RESULTS_TEXT = '当前暂无数据';

type TabRoute = { key: string; title: string };

/** The hits for one keyword in the three tabs; built afresh each time it is shown. */
export function SearchResults({ keyword }: { keyword: string }) {
  const theme = useAppTheme();
  const navigation = useMainNavigation();
  const { tabs, index, select, more, loading, busy } = useSearchResults(keyword);
  const routes = useMemo<TabRoute[]>(() => SEARCH_TABS.map(({ key, title }) => ({ key, title })), []);
  const labelStyle = useMemo(() => ({ fontSize: theme.fontSize.size }), [theme.fontSize.size]);
  const options = useMemo(() => Object.fromEntries(routes.map((route) => [route.key, { labelStyle }])), [routes, labelStyle]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const tab = SEARCH_TABS.findIndex((t) => t.key === route.key);
    const open = (hit: SearchHit) => navigation.navigate('WebHtml', { id: hit.id, type: route.key, title: hit.title ?? '' });
    return <ResultList state={tabs[tab]!} loading={loading} busy={busy.has(tab)} onEnd={() => more(tab)} onOpen={open} testID={`search-results-${route.key}`} />;
  };

  return (
    <View style={styles.area} testID="search-results">
      <ThemedTabs routes={routes} index={index} onIndexChange={select} renderScene={renderScene} tabBarStyle={styles.tabBar} options={options} />
    </View>
  );
}

type ListProps = {
  state: TabState;
  loading: boolean;
  busy: boolean;
  onEnd: () => void;
  onOpen: (hit: SearchHit) => void;
  testID: string;
};

function ResultList({ state, loading, busy, onEnd, onOpen, testID }: ListProps) {
  const theme = useAppTheme();
  // Drawn edge to edge: the last hit must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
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
      ListEmptyComponent={loading ? undefined : <EmptyState text={NO_RESULTS_TEXT} style={styles.empty} />}
      ListFooterComponent={busy ? <ActivityIndicator style={styles.spinner} color={theme.colors.primary} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
  tabBar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  list: { flex: 1, backgroundColor: '#fff' },
  empty: { paddingTop: 40 },
  spinner: { paddingVertical: 16 },
});
