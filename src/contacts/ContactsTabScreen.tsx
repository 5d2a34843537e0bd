import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, Text, View } from 'react-native';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { keep, readKept } from '../portal/keptAnswers';
import { KeptDataLine } from '../ui/KeptDataLine';
import { useKeptLine } from '../ui/useKeptLine';
import { useLatestAnswer, useStillShown } from '../ui/useLatestAnswer';
import { useMainNavigation } from '../shell/mainNavigation';
import { statusBarHeight } from '../shell/metrics';
import { useReconnect } from '../shell/useReconnect';
import { Input } from '../ui/Input';
import { loadPhase, LoadState, Page } from '../ui/screen';
import { SearchBox } from '../ui/SearchBox';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { getContactsData, getStudentTreeData } from './api';
import { EntryRow } from './EntryRow';
import { readDirectoryKind, type DirectoryKind } from './directory';
import { keptGroups, keptGroupsName } from './keptGroups';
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

/**
 * The first level of the address book, staff or student by the user's role, reloaded at every
 * focus. The groups kept from the last good answer are drawn until the first answer comes.
 */
function useGroups() {
  const [groups, setGroups] = useState<DirectoryGroup[]>([]);
  // The first load starts with the first focus, so the list is loading from its first drawing.
  const [loading, setLoading] = useState(true);
  // Focus can come again before an answer: only the newest load may write.
  const begin = useLatestAnswer();
  const stillShown = useStillShown();
  const line = useKeptLine();
  const { showKept, showAnswer, failed } = line;
  // The kept groups are read once, and never drawn over an answer that came first.
  const keptAsked = useRef(false);
  const answered = useRef(false);

  const drawKept = useCallback(
    (kind: DirectoryKind) => {
      if (keptAsked.current) return;
      keptAsked.current = true;
      const name = keptGroupsName(kind);
      void readKept({ [name]: keptGroups }).then((found) => {
        const kept = found[name];
        if (!kept || answered.current || !stillShown()) return;
        setGroups(kept.value);
        showKept(kept.at);
      });
    },
    [stillShown, showKept],
  );

  const load = useCallback(() => {
    const current = begin();
    setLoading(true);
    readDirectoryKind().then((kind) => {
      drawKept(kind);
      (kind === 'student' ? getStudentTreeData() : getContactsData()).then(
        (answer) => {
          if (!current()) return;
          const at = Date.now();
          answered.current = true;
          setGroups(Array.isArray(answer.data) ? answer.data : []);
          setLoading(false);
          showAnswer(at);
          if (Array.isArray(answer.data)) void keep(keptGroupsName(kind), answer.data, at);
        },
        (error: unknown) => {
          // The old groups stay; the HTTP client has shown the gateway's message.
          if (!current()) return;
          setLoading(false);
          failed(error);
        },
      );
    });
  }, [begin, drawKept, showAnswer, failed]);

  useFocusEffect(load);
  useReconnect(load);
  return { groups, loading, kept: line.drawnAt !== undefined, lineAt: line.lineAt };
}

/** The "通讯录" tab: its own header bar, the search box, and the directory's groups. */
export function ContactsTabScreen() {
  useDoubleBackExit();
  const { color } = useTokens();
  const styles = useStyles();
  const navigation = useMainNavigation();
  const { groups, loading, kept, lineAt } = useGroups();
  const [keyword, setKeyword] = useState('');
  // "Nothing here" only once an answer, or the kept one, says so; a reload over shown groups spins above them.
  const phase = loadPhase({ answered: !loading || kept, count: groups.length });

  const submit = () => {
    // Blanks alone search nothing; a keyword goes on as typed, blanks and all.
    if (keyword.trim() === '') return;
    navigation.navigate('searchContact', { keywords: keyword });
  };

  const header = (
    <View>
      <View style={styles.searchStrip}>
        <SearchBox style={styles.searchBox}>
          <Input
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            onSubmitEditing={submit}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={color.textSecondary}
            returnKeyType="search"
            clearButtonMode="always"
            aria-label="搜索通讯录"
          />
        </SearchBox>
      </View>
      <KeptDataLine at={lineAt} testID="contacts-kept-line" />
      {loading && phase === 'ready' ? <ActivityIndicator style={styles.spinner} color={color.primary} testID="contacts-loading" /> : null}
    </View>
  );

  return (
    <Page testID="screen-contacts">
      <StatusBar style="light" />
      <View style={styles.bar}>
        <Text role="heading" style={styles.barTitle}>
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
            <Text style={styles.groupTitle} role="heading">{` ${section.title} `}</Text>
          </View>
        )}
        renderSectionFooter={() => <View style={styles.groupGap} />}
        renderItem={({ item }) => (
          <EntryRow name={item.label ?? ''} onPress={() => navigation.navigate('listChildren', { title: item.label ?? '', id: item.id })} />
        )}
        // The first level is a few dozen departments: all of them are drawn at once.
        initialNumToRender={80}
        ListEmptyComponent={<LoadState phase={phase} emptyText={EMPTY_TEXT} style={styles.empty} testID="contacts" />}
      />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: t.color.primary, paddingTop: statusBarHeight },
  barTitle: { color: t.color.onPrimary, fontWeight: 'bold', lineHeight: 44, fontSize: t.font.BigSize },
  searchStrip: { backgroundColor: t.color.card, paddingHorizontal: 15, paddingVertical: 10 },
  searchBox: { height: 36, borderRadius: 18 },
  input: { flex: 1, height: 36, paddingVertical: 0, fontSize: t.font.smallSize },
  spinner: { marginVertical: 12 },
  groupHead: { backgroundColor: t.color.card, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6, marginTop: 10 },
  groupTitle: { fontWeight: 'bold', color: t.color.text, fontSize: t.font.BigSize },
  groupGap: { height: 0 },
  empty: { marginTop: 60 },
}));
