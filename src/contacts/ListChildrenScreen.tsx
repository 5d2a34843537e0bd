import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useMainRoute } from '../shell/mainNavigation';
import { EmptyState } from '../ui/EmptyState';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getContactsChildrenData, getStudentData } from './api';
import { ENTRY_ROW_HEIGHT, EntryRow } from './EntryRow';
import { childEntries, firstChars, readDirectoryKind } from './directory';
import type { DirectoryEntry } from './records';
import { useEntryPress } from './useEntryPress';

export const LOADING_TOAST = '数据加载中...';
export const EMPTY_TEXT = '当前暂无数据';
/** A row shows at most this many characters of a name. */
export const ROW_NAME_LENGTH = 14;

// A department can hold thousands of people: rows have one height, so only those near the
// screen are drawn and the list never measures a row to place the next.
const layout = (_data: ArrayLike<DirectoryEntry> | null | undefined, index: number) => ({
  length: ENTRY_ROW_HEIGHT,
  offset: ENTRY_ROW_HEIGHT * index,
  index,
});

/** One department's people, then its sub-departments; loaded once per screen. */
export function ListChildrenScreen() {
  const route = useMainRoute<'listChildren'>();
  const id = route.params?.id;
  const [entries, setEntries] = useState<DirectoryEntry[]>([]);
  // The load starts with the screen, so the list is loading from its first drawing.
  const [loading, setLoading] = useState(true);
  const begin = useLatestAnswer();
  const press = useEntryPress({ passUsername: true });

  useEffect(() => {
    const current = begin();
    const handle = Toast.loading(LOADING_TOAST);
    const finish = () => {
      Toast.remove(handle);
      if (current()) setLoading(false);
    };
    readDirectoryKind()
      .then(async (kind) => {
        const answer = await (kind === 'student' ? getStudentData(id ?? '') : getContactsChildrenData(id ?? ''));
        return childEntries(kind, answer.data);
      })
      .then((found) => {
        if (current()) setEntries(found);
        finish();
      }, finish);
    return () => Toast.remove(handle);
  }, [begin, id]);

  return (
    <Page>
      <FlatList
        testID="children-list"
        data={entries}
        keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
        getItemLayout={layout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        renderItem={({ item }) => <EntryRow name={item.name ?? ''} shown={firstChars(item.name, ROW_NAME_LENGTH)} onPress={() => press(item)} />}
        // While it loads, the blocking loading toast is the list's state: nothing is drawn beneath it.
        ListEmptyComponent={loading ? undefined : <EmptyState text={EMPTY_TEXT} style={styles.empty} testID="children-empty" />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 60 },
});
