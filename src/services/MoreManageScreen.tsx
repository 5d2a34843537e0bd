import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../shell/log';
import { useMainNavigation } from '../shell/mainNavigation';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { changeAppData } from './api';
import { canAddToMine, editorReducer, initialEditorLists, MAX_MY_APPS } from './catalogue';
import { AppGrid, EmptyApps, SectionHeading } from './catalogueParts';
import { useCatalogueLoad } from './useCatalogueLoad';
import { useLauncher } from './useLauncher';

export const LIMIT_TOAST = `最多只能添加${MAX_MY_APPS}个应用`;
export const SAVED_TOAST = '编辑成功';
export const SAVE_FAILED_TOAST = '编辑失败';

/**
 * The my-apps editor. Outside edit mode a tile opens its app; in edit mode it moves between the
 * two lists, and leaving edit mode sends every change made since the screen opened, in one batch.
 */
export function MoreManageScreen() {
  const navigation = useMainNavigation();
  const styles = useStyles();
  const launch = useLauncher();
  const [lists, dispatch] = useReducer(editorReducer, initialEditorLists);
  const [editing, setEditing] = useState(false);
  const { loading, load } = useCatalogueLoad(dispatch);
  // Drawn edge to edge: the last row of tiles must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();

  // Once, not on every focus: a reload would undo the moves not yet saved.
  useEffect(load, [load]);

  const { saveList } = lists;
  useLayoutEffect(() => {
    const toggle = () => {
      setEditing(!editing);
      if (!editing) return;
      // The save list is never emptied, so a later save sends these entries again.
      changeAppData(saveList).then(
        () => Toast.success(SAVED_TOAST, { seconds: 3 }),
        (error: unknown) => {
          log('my apps could not be saved', error);
          Toast.fail(SAVE_FAILED_TOAST, { seconds: 3 });
        },
      );
    };
    const word = editing ? '完成' : '编辑';
    navigation.setOptions({
      headerRight: () => (
        <Pressable role="button" aria-label={word} hitSlop={8} onPress={toggle} style={styles.headerTarget}>
          <Text style={styles.headerButton}>{` ${word} `}</Text>
        </Pressable>
      ),
    });
  }, [navigation, editing, saveList, styles]);

  const pressMine = (index: number) => {
    if (!editing) launch(lists.mine[index], 'service');
    else dispatch({ type: 'remove', index });
  };
  const pressMore = (index: number) => {
    if (!editing) launch(lists.more[index], 'service');
    else if (!canAddToMine(lists)) Toast.fail(LIMIT_TOAST, { seconds: 3 });
    else dispatch({ type: 'add', index });
  };

  const edit = (list: 'mine' | 'more') => (editing ? list : undefined);
  return (
    <ScrollPage ground="card" contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottom }]} testID="moremanage-page">
      <SectionHeading title="我的应用" />
      {lists.mine.length || loading ? <AppGrid apps={lists.mine} testID="moremanage-mine" edit={edit('mine')} onPress={pressMine} /> : <EmptyApps />}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>{`以上应用展示在首页（最多${MAX_MY_APPS}个）`}</Text>
        <View style={styles.line} />
      </View>
      <SectionHeading title="更多应用" />
      {lists.more.length || loading ? <AppGrid apps={lists.more} testID="moremanage-all" edit={edit('more')} onPress={pressMore} /> : <EmptyApps />}
    </ScrollPage>
  );
}

const CONTENT_BOTTOM = 20;

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: CONTENT_BOTTOM },
  // On the header, in the text colour drawn on the theme colour, as the header's title is.
  headerButton: { color: t.color.onPrimary, fontSize: 16 },
  // At least 44 points each way, the reach of a finger.
  headerTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginVertical: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: t.color.captionRule },
  dividerText: { marginHorizontal: 10, color: t.color.textSecondary, fontSize: 12 },
}));
