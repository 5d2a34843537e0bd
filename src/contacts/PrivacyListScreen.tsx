import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Envelope } from '../portal/envelope';
import { useMainNavigation } from '../shell/mainNavigation';
import { width } from '../shell/metrics';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { EmptyState } from '../ui/EmptyState';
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
  const theme = useAppTheme();
  const navigation = useMainNavigation();
  const [text, setText] = useState('');
  const filter = useRef('');
  const [entries, setEntries] = useState<PrivacyEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  const reload = useCallback(() => {
    const mine = ++latest.current;
    setLoading(true);
    load(filter.current).then(
      (answer) => {
        if (mine !== latest.current) return;
        setEntries(Array.isArray(answer.data) ? answer.data : []);
        setLoading(false);
      },
      () => {
        // The entries shown before stay; the HTTP client has shown the gateway's message.
        if (mine === latest.current) setLoading(false);
      },
    );
  }, [load]);

  // Coming back from a card where a switch was changed shows the list as it is now.
  useFocusEffect(reload);

  const fontSize = nameSize === 'fixed' ? 14 : theme.fontSize.size;
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.filterStrip}>
        <TextInput
          style={[styles.filter, { fontSize: theme.fontSize.size }]}
          value={text}
          onChangeText={(value) => {
            setText(value);
            filter.current = value;
          }}
          onSubmitEditing={reload}
          placeholder={FILTER_PLACEHOLDER}
          placeholderTextColor="#aaa"
          returnKeyType="search"
          underlineColorAndroid="transparent"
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
            <Text style={[styles.name, { fontSize }]} numberOfLines={1} ellipsizeMode="tail">
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
        ListEmptyComponent={
          loading ? undefined : <EmptyState text={EMPTY_LIST_TEXT} style={styles.empty} textStyle={{ fontSize: theme.fontSize.size }} testID="privacy-empty" />
        }
      />
    </View>
  );
}

export function ShieldScreen() {
  return <PrivacyList load={getUserShieldListData} nameSize="fixed" testID="screen-shield" />;
}

export function BlackListScreen() {
  return <PrivacyList load={getUserBlackListData} nameSize="theme" testID="screen-blackList" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  filterStrip: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 8 },
  filter: { height: 40, paddingVertical: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', color: '#333', outlineWidth: 0 },
  grid: { flex: 1, backgroundColor: '#fff', paddingTop: 10 },
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingHorizontal: 4, marginBottom: 12 },
  picture: { width: 65, height: 65, borderRadius: 8, backgroundColor: '#ccc' },
  name: { marginTop: 6, color: '#333', textAlign: 'center', alignSelf: 'stretch' },
  empty: { marginTop: 60 },
});
