import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Envelope } from '../portal/envelope';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { useMainNavigation } from '../shell/mainNavigation';
import { width } from '../shell/metrics';
import { EmptyState } from '../ui/EmptyState';
import { Input } from '../ui/Input';
import { loadPhase, LoadState, Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { getUserBlackListData, getUserShieldListData } from './api';
import { Avatar } from './Avatar';
import type { PrivacyEntry } from './records';

export const FILTER_PLACEHOLDER = '输入关键字过滤';
export const EMPTY_LIST_TEXT = '暂时还没有屏蔽信息';

const COLUMNS = 5;
const CELL_WIDTH = Math.floor(width / COLUMNS);

type ListKind = { load: (filter: string) => Promise<Envelope<PrivacyEntry[]>>; nameSize: 'fixed' | 'theme'; testID: string };

/** One of the user's privacy lists as a grid of pictures, filtered on submit, reloaded at every focus. */
function PrivacyList({ load, nameSize, testID }: ListKind) {
  const styles = useStyles();
  const navigation = useMainNavigation();
  const [text, setText] = useState('');
  const filter = useRef('');
  const [entries, setEntries] = useState<PrivacyEntry[]>([]);
  // The first load starts with the first focus, so the list is loading from its first drawing.
  const [loading, setLoading] = useState(true);
  // Focus can come again before an answer: only the newest load may write.
  const begin = useLatestAnswer();

  const reload = useCallback(() => {
    const current = begin();
    setLoading(true);
    load(filter.current).then(
      (answer) => {
        if (!current()) return;
        setEntries(Array.isArray(answer.data) ? answer.data : []);
        setLoading(false);
      },
      () => {
        // The entries shown before stay; the HTTP client has shown the gateway's message.
        if (current()) setLoading(false);
      },
    );
  }, [load, begin]);

  // Coming back from a card where a switch was changed shows the list as it is now.
  useFocusEffect(reload);

  return (
    <Page ground="card" testID={testID}>
      <View style={styles.filterStrip}>
        <Input
          style={styles.filter}
          value={text}
          onChangeText={(value) => {
            setText(value);
            filter.current = value;
          }}
          onSubmitEditing={reload}
          placeholder={FILTER_PLACEHOLDER}
          returnKeyType="search"
          aria-label={FILTER_PLACEHOLDER}
        />
      </View>
      <FlatList
        style={styles.grid}
        data={entries}
        numColumns={COLUMNS}
        keyExtractor={(entry, index) => `${String(entry.userId)}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            role="button"
            aria-label={item.name ?? ''}
            style={styles.cell}
            onPress={() => navigation.push('contactsDetail', { title: item.name ?? '', id: item.userId })}>
            <Avatar id={item.avatar} style={styles.picture} defaultFit="contain" />
            <Text style={[styles.name, nameSize === 'fixed' ? styles.nameFixed : styles.nameTheme]} numberOfLines={1} ellipsizeMode="tail">
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
        // "Nothing here" only once an answer says so; while a load runs over no entries it spins.
        ListEmptyComponent={
          <LoadState
            phase={loadPhase({ answered: !loading, count: entries.length })}
            emptyText={EMPTY_LIST_TEXT}
            renderEmpty={() => <EmptyState text={EMPTY_LIST_TEXT} textStyle={styles.emptyText} />}
            style={styles.empty}
            testID="privacy"
          />
        }
      />
    </Page>
  );
}

export function ShieldScreen() {
  return <PrivacyList load={getUserShieldListData} nameSize="fixed" testID="screen-shield" />;
}

export function BlackListScreen() {
  return <PrivacyList load={getUserBlackListData} nameSize="theme" testID="screen-blackList" />;
}

const useStyles = makeStyles((t) => ({
  filterStrip: { backgroundColor: t.color.card, paddingHorizontal: 15, paddingTop: 8 },
  filter: { height: 40, paddingVertical: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: t.color.dividerStrong, fontSize: t.font.size },
  grid: { flex: 1, backgroundColor: t.color.card, paddingTop: 10 },
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingHorizontal: 4, marginBottom: 12 },
  picture: { width: 65, height: 65, borderRadius: 8, backgroundColor: t.color.tileGround },
  name: { marginTop: 6, color: t.color.text, textAlign: 'center', alignSelf: 'stretch' },
  // The shield list's names keep one size; the black list's follow the user's.
  nameFixed: { fontSize: 14 },
  nameTheme: { fontSize: t.font.size },
  empty: { marginTop: 60 },
  emptyText: { fontSize: t.font.size },
}));
