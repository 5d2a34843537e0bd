import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { useMainNavigation } from '../shell/mainNavigation';
import { statusBarHeight } from '../shell/metrics';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { EmptyState } from '../ui/EmptyState';
import { SearchBox } from '../ui/SearchBox';
import { getContactsData, getStudentTreeData } from './api';
import { EntryRow } from './EntryRow';
import { readDirectoryKind } from './directory';
import type { DirectoryGroup, DirectoryNode } from './records';

export const TAB_TITLE = '通讯录';
export const SEARCH_PLACEHOLDER = '请输入关键字';
export const EMPTY_TEXT = '当前暂无数据';

type Section = { title: string; key: string; data: DirectoryNode[] };

const sectionsOf = (groups: DirectoryGroup[]): Section[] =>
  groups.map((group, index) => ({
    title: group.label ?? '',
    key: `${index}-${group.label ?? ''}`,
    data: Array.isArray(group.children) ? group.children : [],
  }));

/** The first level of the address book, staff or student by the user's role, reloaded at every focus. */
function useGroups() {
  const [groups, setGroups] = useState<DirectoryGroup[]>([]);
  const [loading, setLoading] = useState(false);
  // Focus can come again before an answer: only the newest load may write.
  const latest = useRef(0);

  const load = useCallback(() => {
    const mine = ++latest.current;
    setLoading(true);
    readDirectoryKind()
      .then((kind) => (kind === 'student' ? getStudentTreeData() : getContactsData()))
      .then(
        (answer) => {
          if (mine !== latest.current) return;
          setGroups(Array.isArray(answer.data) ? answer.data : []);
          setLoading(false);
        },
        () => {
          // The old groups stay; the HTTP client has shown the gateway's message.
          if (mine === latest.current) setLoading(false);
        },
      );
  }, []);

  useFocusEffect(load);
  return { groups, loading };
}

/** The "通讯录" tab: its own header bar, the search box, and the directory's groups. */
export function ContactsTabScreen() {
  useDoubleBackExit();
  const theme = useAppTheme();
  const navigation = useMainNavigation();
  const { groups, loading } = useGroups();
  const [keyword, setKeyword] = useState('');
  const { BigSize, size } = theme.fontSize;

  const submit = () => {
    // Blanks alone search nothing; a keyword goes on as typed, blanks and all.
    if (keyword.trim() === '') return;
    navigation.navigate('searchContact', { keywords: keyword });
  };

  const header = (
    <View>
      <View style={styles.searchStrip}>
        <SearchBox style={styles.searchBox}>
          <TextInput
            style={[styles.input, { fontSize: size - 2 }]}
            value={keyword}
            onChangeText={setKeyword}
            onSubmitEditing={submit}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#999"
            returnKeyType="search"
            clearButtonMode="always"
            underlineColorAndroid="transparent"
            aria-label="搜索通讯录"
          />
        </SearchBox>
      </View>
      {loading ? <ActivityIndicator style={styles.spinner} color={theme.colors.primary} testID="contacts-loading" /> : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-contacts">
      <StatusBar style="light" />
      <View style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: statusBarHeight }]}>
        <Text role="heading" style={[styles.barTitle, { fontSize: BigSize }]}>
          {TAB_TITLE}
        </Text>
      </View>
      <SectionList
        testID="contacts-groups"
        sections={sectionsOf(groups)}
        keyExtractor={(node, index) => `${String(node.id)}-${index}`}
        ListHeaderComponent={header}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.groupHead}>
            <Text style={[styles.groupTitle, { fontSize: BigSize }]} role="heading">{` ${section.title} `}</Text>
          </View>
        )}
        renderSectionFooter={() => <View style={styles.groupGap} />}
        renderItem={({ item }) => (
          <EntryRow name={item.label ?? ''} onPress={() => navigation.navigate('listChildren', { title: item.label ?? '', id: item.id })} />
        )}
        // The first level is a few dozen departments: all of them are drawn at once.
        initialNumToRender={80}
        ListEmptyComponent={loading ? undefined : <EmptyState text={EMPTY_TEXT} style={styles.empty} testID="contacts-empty" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  bar: { alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: '#fff', fontWeight: 'bold', lineHeight: 44 },
  searchStrip: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  searchBox: { height: 36, borderRadius: 18 },
  input: { flex: 1, height: 36, paddingVertical: 0, color: '#333', outlineWidth: 0 },
  spinner: { marginVertical: 12 },
  groupHead: { backgroundColor: '#fff', paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6, marginTop: 10 },
  groupTitle: { fontWeight: 'bold', color: '#333' },
  groupGap: { height: 0 },
  empty: { marginTop: 60 },
});
