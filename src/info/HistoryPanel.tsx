/*
 * Lists earlier searches in a panel laid over the page, each with a button to pick it and one to
 * delete it, and a row at the end to clear them all. The panel keeps no state: entries and loading
 * come in as props, and each tap goes out through a callback, so the list changes only when the
 * caller passes new entries.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keepFieldFocus } from '../platform/keepFieldFocus';
import { LoadState, loadPhase } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import type { HistoryEntry } from './records';

export const HISTORY_TITLE = '搜索历史';
export const NO_HISTORY_TEXT = '暂无搜索历史';
/**
 * The surrounding spaces belong to the drawn text, and tests look it up with them; the button's
 * aria-label is written without.
 */
export const CLEAR_HISTORY_TEXT = ' 清空搜索历史 ';

type Props = {
  entries: HistoryEntry[];
  /**
   * True during a reload too; entries already present stay listed meanwhile.
   */
  loading: boolean;
  onPick: (entry: HistoryEntry) => void;
  onDelete: (entry: HistoryEntry) => void;
  onClear: () => void;
};

/** The user's earlier searches, over the top of the page while the search field has the focus. */
export function HistoryPanel({ entries, loading, onPick, onDelete, onClear }: Props) {
  const { color } = useTokens();
  const styles = useStyles();
  // Taps must work while the keyboard is up: without "handled" the ScrollView would use the first
  // tap to close the keyboard and the row would not get it. Pick and delete are siblings, not
  // nested, so deleting never also picks. loading is inverted into answered, so an empty list
  // shows the spinner first and the notice afterwards. The clear row needs at least one entry.
  return (
    <View style={styles.panel} testID="search-history" {...keepFieldFocus}>
      <Text style={styles.title} role="heading">
        {HISTORY_TITLE}
      </Text>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {entries.map((entry, i) => (
          <View key={`${String(entry.id)}-${i}`} style={styles.row}>
            <Pressable style={styles.entry} role="button" aria-label={entry.title} onPress={() => onPick(entry)}>
              <Text style={styles.entryText} numberOfLines={1}>
                {entry.title}
              </Text>
            </Pressable>
            <Pressable role="button" aria-label={`删除 ${entry.title}`} hitSlop={8} style={styles.close} onPress={() => onDelete(entry)}>
              <MaterialCommunityIcons name="close" size={18} color={color.textSecondary} />
            </Pressable>
          </View>
        ))}
        <LoadState
          phase={loadPhase({ answered: !loading, count: entries.length })}
          emptyText={NO_HISTORY_TEXT}
          renderEmpty={() => <Text style={styles.none}>{NO_HISTORY_TEXT}</Text>}
          testID="search-history"
        />
        {entries.length ? (
          <Pressable style={styles.clear} role="button" aria-label="清空搜索历史" onPress={onClear}>
            <MaterialCommunityIcons name="delete-outline" size={18} color={color.textBody} />
            <Text style={styles.clearText}>{CLEAR_HISTORY_TEXT}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The panel is positioned absolutely, so opening it does not push the page down; zIndex and
 * elevation lift it above its siblings. It grows with its rows up to 300 points, after which the
 * list scrolls, and flexGrow 0 stops the list from stretching when there are few.
 */
const useStyles = makeStyles((t) => ({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: 300,
    backgroundColor: t.color.card,
    zIndex: 1,
    elevation: 2,
    shadowColor: t.color.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { backgroundColor: t.color.historyBar, color: t.color.textBody, fontSize: 14, paddingHorizontal: 15, paddingVertical: 8 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
  },
  entry: { flex: 1, paddingHorizontal: 15, paddingVertical: 12 },
  entryText: { fontSize: 15, color: t.color.text },
  close: { paddingHorizontal: 15, paddingVertical: 12 },
  none: { color: t.color.emptyText, fontSize: 14, textAlign: 'center', paddingVertical: 20 },
  clear: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  clearText: { fontSize: 14, color: t.color.textBody },
}));
