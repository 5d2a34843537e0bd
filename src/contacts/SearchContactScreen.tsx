import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { useMainRoute } from '../shell/mainNavigation';
import { Input } from '../ui/Input';
import { Page } from '../ui/screen';
import { SearchBox } from '../ui/SearchBox';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer, type IsCurrent } from '../ui/useLatestAnswer';
import { contactsSearch } from './api';
import { ENTRY_ROW_HEIGHT, EntryRow } from './EntryRow';
import type { DirectoryEntry } from './records';
import { afterPage, footerText, isLastPage, NO_RESULTS } from './searchPaging';
import { useEntryPress } from './useEntryPress';

export const SEARCH_PLACEHOLDER = '请输入关键字';

const layout = (_data: ArrayLike<DirectoryEntry> | null | undefined, index: number) => ({
  length: ENTRY_ROW_HEIGHT,
  offset: ENTRY_ROW_HEIGHT * index,
  index,
});

/**
 * The keyword search, ten rows a page. One request at a time: a page asked while another is on
 * its way is not asked again, so no page is skipped or appended twice; a new search (reset)
 * takes over, and an answer to an older search is dropped.
 */
function useContactSearch(initial: string) {
  const [rows, setRows] = useState<DirectoryEntry[]>([]);
  const [finished, setFinished] = useState(false);
  const keyword = useRef(initial);
  const page = useRef(1);
  const done = useRef(false);
  const beginSearch = useLatestAnswer();
  // The check of the search the pages being loaded belong to; a reset begins a new one.
  const ofSearch = useRef<IsCurrent>(() => true);
  const inFlight = useRef(false);

  const search = useCallback(
    (reset: boolean) => {
      if (reset) {
        page.current = 1;
        done.current = false;
        setFinished(false);
        // Whatever an earlier search still has coming no longer counts.
        ofSearch.current = beginSearch();
        inFlight.current = false;
      }
      if (done.current || keyword.current === '') return;
      if (inFlight.current) return;
      inFlight.current = true;
      const current = ofSearch.current;
      const asked = page.current;
      contactsSearch({ name: keyword.current, page: asked }).then(
        (answer) => {
          if (!current()) return;
          inFlight.current = false;
          const pageRows = answer.data?.rows;
          setRows((current) => afterPage(current, pageRows, reset));
          if (isLastPage(pageRows)) {
            done.current = true;
            setFinished(true);
          } else {
            page.current = asked + 1;
          }
        },
        () => {
          // Rows, page and flag stay: the next request asks for the same page again.
          if (current()) inFlight.current = false;
        },
      );
    },
    [beginSearch],
  );

  const setKeyword = useCallback((value: string) => {
    keyword.current = value;
  }, []);

  return { rows, finished, setKeyword, search };
}

export function SearchContactScreen() {
  const { color } = useTokens();
  const styles = useStyles();
  const route = useMainRoute<'searchContact'>();
  const initial = route.params?.keywords ?? '';
  const [text, setText] = useState(initial);
  const { rows, finished, setKeyword, search } = useContactSearch(initial);
  const press = useEntryPress({ passUsername: false });

  useEffect(() => search(true), [search]);

  const footer = footerText(rows.length, finished);
  return (
    <Page>
      <View style={styles.searchStrip}>
        <SearchBox style={styles.searchBox}>
          <Input
            style={styles.input}
            value={text}
            onChangeText={(value) => {
              // Typing alone does not search, but the next page asks with what is in the box.
              setText(value);
              setKeyword(value);
            }}
            onSubmitEditing={() => search(true)}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={color.textSecondary}
            returnKeyType="search"
            aria-label="搜索通讯录"
          />
        </SearchBox>
      </View>
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
        getItemLayout={layout}
        windowSize={7}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.1}
        onEndReached={() => search(false)}
        renderItem={({ item }) => <EntryRow name={item.name ?? ''} onPress={() => press(item)} />}
        // A plain line once the search has finished with nothing; until then the footer says it is loading.
        ListEmptyComponent={finished ? <Text style={styles.none}>{NO_RESULTS}</Text> : undefined}
        ListFooterComponent={
          footer ? (
            <Text style={styles.footer} testID="search-footer">
              {footer}
            </Text>
          ) : undefined
        }
      />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  searchStrip: { backgroundColor: t.color.card, paddingHorizontal: 15, paddingVertical: 10 },
  searchBox: { height: 36, borderRadius: 18 },
  input: { flex: 1, height: 36, paddingVertical: 0, fontSize: t.font.smallSize },
  none: { textAlign: 'center', color: t.color.emptyText, fontSize: 14, paddingVertical: 40 },
  footer: { textAlign: 'center', color: t.color.textSecondary, fontSize: 13, paddingVertical: 14 },
}));
