/*
 * Runs the portal search from one text field and swaps the area below it between two panels.
 * Focusing the field loads the history; submitting or picking an entry leaves the field and mounts
 * the results for the text held at that moment. State that must be read within the same event is
 * doubled in refs, because the rendered values change only with the next draw. History loads share
 * one latest-answer guard, which clearing also uses to retire a load still running.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Input } from '../ui/Input';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { clearHistory, delHistory, getHistoryData } from './api';
import { HistoryPanel } from './HistoryPanel';
import type { HistoryEntry } from './records';
import { SearchResults } from './SearchResults';

export const KEYWORD_MAX_LENGTH = 12;
export const KEYWORD_PLACEHOLDER = '搜索关键字';
export const CANCEL_TEXT = '取消';

type Props = MainScreenProps<'Search'>;

/**
 * The portal-wide search: the history while the field has the focus, the hits in three tabs once
 * a search has run. The gateway keeps the history; this screen only reads, deletes and clears it.
 */
export function SearchScreen({ navigation }: Props) {
  const { color } = useTokens();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const screenFocused = useIsFocused();
  const input = useRef<TextInputInstance>(null);
  const [keyword, setKeyword] = useState('');
  // Mirrors `keyword` for `leaveField`, which is created once and would otherwise keep seeing the
  // text of the first render.
  const keywordRef = useRef('');
  const [focused, setFocused] = useState(false);
  // Changes at once, unlike `focused`, so a second `leaveField` in the same event already sees
  // that the field was left.
  const focusedRef = useRef(false);
  // Stays true after the first submit. From then on a plain blur also brings up results, while
  // before it a blur leaves the body empty.
  const [searched, setSearched] = useState(false);
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  const [historyLoading, setHistoryLoading] = useState(false);
  // Each showing of the results builds them anew, for the keyword in the field at that moment.
  const [shown, setShown] = useState({ key: 0, keyword: '' });
  const beginHistoryLoad = useLatestAnswer();

  const loadHistory = useCallback(() => {
    // Only the latest load may write the list: an earlier answer arriving late is stale.
    const current = beginHistoryLoad();
    setHistoryLoading(true);
    getHistoryData().then(
      (answer) => {
        if (!current()) return;
        // An answer whose data is not an array counts as an empty history.
        setHistory(Array.isArray(answer.data) ? answer.data : []);
        setHistoryLoading(false);
      },
      (error: unknown) => {
        log('search history could not be loaded', error);
        // A failed load keeps the entries already listed. If a newer load has begun, the loading
        // flag belongs to that one and is left alone.
        if (current()) setHistoryLoading(false);
      },
    );
  }, [beginHistoryLoad]);

  const onFocus = useCallback(() => {
    focusedRef.current = true;
    setFocused(true);
    loadHistory();
  }, [loadHistory]);

  // Called by the blur event and by our own submit and history pick, whichever comes first.
  const leaveField = useCallback(() => {
    // Submitting calls this directly and then blurs the field, whose event calls it again. Without
    // this return the key would go from 0 to 2 instead of 1, and the results could be mounted
    // twice.
    if (!focusedRef.current) return;
    focusedRef.current = false;
    setFocused(false);
    // The key rises even when the keyword is unchanged, so searching the same word again mounts
    // new results instead of keeping the old ones.
    setShown((last) => ({ key: last.key + 1, keyword: keywordRef.current }));
  }, []);

  const changeKeyword = (text: string) => {
    // The ref comes first in effect: `pick` submits right after this call, before a redraw, and
    // the results take their keyword from the ref.
    keywordRef.current = text;
    setKeyword(text);
  };

  const submit = () => {
    setSearched(true);
    leaveField();
    input.current?.blur();
  };

  const pick = (entry: HistoryEntry) => {
    // A history title that is null or absent becomes an empty text, and a numeric one its digits.
    changeKeyword(String(entry.title ?? ''));
    submit();
  };

  const remove = (entry: HistoryEntry) => {
    delHistory({ id: entry.id }).then(
      (answer) => {
        // The list is fetched again instead of being edited here, so it shows what the gateway
        // holds. Without `success` it stays as it was.
        if (answer.success === true) loadHistory();
      },
      (error: unknown) => log('search history entry could not be deleted', error),
    );
  };

  const clear = () => {
    clearHistory().then(
      (answer) => {
        if (answer.success !== true) return;
        // A load still out would bring back what was just cleared.
        beginHistoryLoad();
        setHistory([]);
        // The load retired above no longer passes its `current()` check, so it would never end the
        // loading state itself.
        setHistoryLoading(false);
      },
      (error: unknown) => log('search history could not be cleared', error),
    );
  };

  return (
    <Page ground="card">
      {screenFocused ? <StatusBar style="light" /> : null}
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <View style={styles.field}>
            <MaterialCommunityIcons name="magnify" size={18} color={color.onPrimary} />
            <Input
              ref={input}
              style={styles.input}
              value={keyword}
              onChangeText={changeKeyword}
              onFocus={onFocus}
              onBlur={leaveField}
              onSubmitEditing={submit}
              placeholder={KEYWORD_PLACEHOLDER}
              placeholderTextColor={color.onPrimary}
              maxLength={KEYWORD_MAX_LENGTH}
              autoFocus
              returnKeyType="search"
              clearButtonMode="unless-editing"
              selectionColor={color.onPrimary}
              aria-label={KEYWORD_PLACEHOLDER}
              testID="search-field"
            />
          </View>
          <Pressable role="button" hitSlop={8} onPress={() => navigation.goBack()} style={styles.cancel}>
            <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {searched && !focused ? <SearchResults key={shown.key} keyword={shown.keyword} /> : null}
        {focused ? <HistoryPanel entries={history} loading={historyLoading} onPick={pick} onDelete={remove} onClear={clear} /> : null}
      </View>
    </Page>
  );
}

/**
 * The field's radius of 16 is half its height of 32, which gives fully round ends. The cancel area
 * matches the row's height of 50, so it can be pressed over the whole row.
 */
const useStyles = makeStyles((t) => ({
  header: { backgroundColor: t.color.primary },
  headerRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: t.color.onPrimaryWell,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  // The rounded field is the focus mark; the input draws no outline of its own inside it.
  input: { flex: 1, height: 32, paddingVertical: 0, fontSize: 14, color: t.color.onPrimary },
  cancel: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  cancelText: { color: t.color.onPrimary, fontSize: 16 },
  body: { flex: 1 },
}));
