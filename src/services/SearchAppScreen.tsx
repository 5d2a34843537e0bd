/*
 * Filters a list of apps by the typed text and launches the one pressed. The list comes from a
 * hook that also tells whether it is still being loaded; the text is local state, and what is
 * shown is derived from the two. Filtering happens on the device with each change of the text, so
 * there is no submit step. Nothing typed is kept once the screen is gone.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GatewayImage } from '../ui/GatewayImage';
import { Input } from '../ui/Input';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { searchApps } from './catalogue';
import { CatalogueHeader, SEARCH_LABEL, SEARCH_PLACEHOLDER, SearchBox } from './catalogueParts';
import { useLauncher } from './useLauncher';
import { useSearchList } from './useSearchList';

/**
 * Applied by the field itself, so longer input is cut there and the filter never has to check the
 * length.
 */
export const SEARCH_MAX_LENGTH = 12;
export const NO_MATCH_TEXT = '没有搜索到相关微服务';

/** The app search: looks through the catalogue the all-apps screen loaded, loading it only when none is kept. */
export function SearchAppScreen() {
  const { color } = useTokens();
  const styles = useStyles();
  const launch = useLauncher();
  const { apps: source, waiting } = useSearchList();
  const [text, setText] = useState('');
  // Depends on the source as well as the text, so something typed while the catalogue is loading
  // is applied as soon as it arrives.
  const shown = useMemo(() => searchApps(source, text), [source, text]);
  // Drawn edge to edge: the last result must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();

  // Row keys add the index to the id, so two records with the same id still get different keys.
  // Taps are let through while the keyboard is up; otherwise the first tap on a result would only
  // close the keyboard. The no-match text is withheld while waiting, when an empty list proves
  // nothing.
  return (
    <Page ground="card">
      <CatalogueHeader>
        <SearchBox>
          <Input
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={SEARCH_PLACEHOLDER}
            // The same grey as the magnifier beside it.
            placeholderTextColor={color.textSecondary}
            maxLength={SEARCH_MAX_LENGTH}
            autoFocus
            returnKeyType="search"
            aria-label={SEARCH_LABEL}
          />
        </SearchBox>
      </CatalogueHeader>
      <FlatList
        testID="searchapp-results"
        contentContainerStyle={{ paddingBottom: bottom }}
        data={shown}
        keyExtractor={(app, index) => `${String(app.id)}-${index}`}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={waiting ? undefined : <Text style={styles.none}>{NO_MATCH_TEXT}</Text>}
        renderItem={({ item }) => (
          <Pressable style={styles.row} role="button" aria-label={item.serviceName ?? ''} onPress={() => launch(item, 'direct')}>
            <GatewayImage path={item.serviceImg} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {item.serviceName}
            </Text>
          </Pressable>
        )}
      />
    </Page>
  );
}

/**
 * Kept outside the screen component so its identity is stable; defined inside, it would be a new
 * component at each render and be mounted again.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The field's vertical padding is zeroed so the platform's default does not crowd the text within
 * 32 points.
 */
const useStyles = makeStyles((t) => ({
  input: {
    flex: 1,
    height: 32,
    paddingVertical: 0,
    fontSize: 14,
    color: t.color.text,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: t.color.card },
  icon: { width: 50, height: 50 },
  name: { marginLeft: 12, flex: 1, fontSize: 16, color: t.color.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: t.color.dividerStrong, marginLeft: 15 },
  none: { textAlign: 'center', color: t.color.emptyText, fontSize: 14, paddingVertical: 40 },
}));
