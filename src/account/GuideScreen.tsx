import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { pageFocusProps } from '../platform/pageFocus';
import { write } from '../portal/store';
import { log } from '../shell/log';
import { st } from '../shell/metrics';
import type { RootStackParamList } from '../shell/routes';
import { Button } from '../ui/Button';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { GUIDE_ENTRY_TEXT, GUIDE_PAGES, type GuidePage } from './guidePages';

type Props = NativeStackScreenProps<RootStackParamList, 'Guide'>;

function PageDots({ count, index }: { count: number; index: number }) {
  const styles = useStyles();
  // Drawn edge to edge: the dots stay above the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.dots, { bottom: DOTS_BOTTOM + bottom }]} pointerEvents="none" role="tablist" aria-label="引导页" testID="guide-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`guide-dot-${i}`}
          role="tab"
          aria-selected={i === index}
          aria-label={`第${i + 1}页`}
          style={[styles.dot, i === index && styles.dotActive]}
        />
      ))}
    </View>
  );
}

function GuidePageView({ page, onEnter, onShow }: { page: GuidePage; onEnter: () => void; onShow: () => void }) {
  const styles = useStyles();
  return (
    // Tabbing to the entry button from another page turns the guide to this page.
    <View style={styles.page} testID={`guide-page-${page.key}`} {...pageFocusProps(onShow)}>
      <Image source={page.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} role="heading">
        {page.title}
      </Text>
      <Text style={styles.text}>{page.text}</Text>
      {page.entry ? (
        <Button title={GUIDE_ENTRY_TEXT} onPress={onEnter} style={styles.entry} textStyle={styles.entryText} testID="guide-entry" />
      ) : null}
    </View>
  );
}

/** Four pages shown once, before the first sign-in; the last one leads to sign-in. */
export function GuideScreen({ navigation }: Props) {
  const styles = useStyles();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo(() => GUIDE_PAGES.map((page) => ({ key: page.key, title: page.title })), []);

  const enter = async () => {
    try {
      await write('isOpen', '1');
    } catch (error) {
      // The guide then shows again at the next launch; sign-in goes ahead regardless.
      log('could not mark the guide as seen', error);
    }
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const at = GUIDE_PAGES.findIndex((p) => p.key === route.key);
    return at === -1 ? null : <GuidePageView page={GUIDE_PAGES[at]!} onEnter={enter} onShow={() => setIndex(at)} />;
  };

  return (
    <Page ground="card">
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width, height: layout.height }}
        renderTabBar={() => null}
        style={styles.pager}
      />
      <PageDots count={routes.length} index={index} />
    </Page>
  );
}

const DOTS_BOTTOM = 20;

const useStyles = makeStyles((t) => ({
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: t.color.card, alignItems: 'center' },
  picture: { width: '100%', height: 300, marginTop: 60 },
  title: { marginTop: 20, color: t.color.textStrong, fontSize: st(36), textAlign: 'center' },
  text: { width: 250, marginTop: 20, marginBottom: 10, color: t.color.textMuted, fontSize: st(22), lineHeight: 30, textAlign: 'center' },
  entry: { width: 200 },
  entryText: { fontSize: st() },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: t.color.pagerDot },
  dotActive: { width: 16, backgroundColor: t.color.primaryMark },
}));
