import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Text, View, useWindowDimensions, type HostInstance, type KeyDownEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { write } from '../portal/store';
import { log } from '../shell/log';
import { st } from '../shell/metrics';
import type { RootStackParamList } from '../shell/routes';
import { Button } from '../ui/Button';
import { pageAfterSwipe } from '../ui/pageSwipe';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { GUIDE_ENTRY_TEXT, GUIDE_PAGES, type GuidePage } from './guidePages';

type Props = NativeStackScreenProps<RootStackParamList, 'Guide'>;

const LAST_PAGE = GUIDE_PAGES.length - 1;

// Below this the move is a tap (the entry button keeps it), or a hand that is not sure yet.
const SWIPE_START = 10;
const ARROW_STEPS: Partial<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };
const ACTIVATE = [{ name: 'activate' }] as const;

type DotsProps = { index: number; onChoose: (index: number) => void };

/**
 * The page dots, a list of tabs: swiping is how a finger turns the guide, and the dots are how a
 * keyboard (the arrow keys on the current dot, the one Tab stops at) and a screen reader (each
 * dot's activation) do.
 */
function PageDots({ index, onChoose }: DotsProps) {
  const styles = useStyles();
  // Drawn edge to edge: the dots stay above the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  const dots = useRef<(HostInstance | null)[]>([]);
  const byKey = useRef(false);

  useEffect(() => {
    if (!byKey.current) return;
    byKey.current = false;
    dots.current[index]?.focus();
  }, [index]);

  const onKeyDown = (event: KeyDownEvent) => {
    const step = ARROW_STEPS[event.nativeEvent.key];
    if (!step) return;
    const next = Math.min(LAST_PAGE, Math.max(0, index + step));
    if (next === index) return;
    byKey.current = true;
    onChoose(next);
  };

  return (
    <View
      style={[styles.dots, { bottom: DOTS_BOTTOM + bottom }]}
      pointerEvents="box-none"
      role="tablist"
      aria-label="引导页"
      testID="guide-dots"
      onKeyDown={onKeyDown}>
      {GUIDE_PAGES.map((page, i) => (
        <View
          key={page.key}
          ref={(dot) => {
            dots.current[i] = dot;
          }}
          testID={`guide-dot-${i}`}
          role="tab"
          aria-selected={i === index}
          aria-label={`第${i + 1}页`}
          focusable={i === index}
          // A finger swipes; the dots are too small to aim at.
          pointerEvents="none"
          accessibilityActions={ACTIVATE}
          onAccessibilityAction={() => onChoose(i)}
          style={[styles.dot, i === index && styles.dotActive]}
        />
      ))}
    </View>
  );
}

function GuidePageView({ page, onEnter }: { page: GuidePage; onEnter: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={`guide-page-${page.key}`}>
      <Image source={page.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} role="heading">
        {page.title}
      </Text>
      <Text style={styles.text}>{page.text}</Text>
      {page.entry ? <Button title={GUIDE_ENTRY_TEXT} onPress={onEnter} style={styles.entry} textStyle={styles.entryText} testID="guide-entry" /> : null}
    </View>
  );
}

/**
 * Four pages shown once, before the first sign-in; the last one leads to sign-in. Only the page
 * shown is drawn: a sideways swipe anywhere on it turns to the next or the one before.
 */
export function GuideScreen({ navigation }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const swipes = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways move is a swipe; a tap stays with the button under it.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => true,
        // The gesture's record is emptied for the next one as soon as this returns: its figures are taken now.
        onPanResponderRelease: (_event, { dx, vx }) => setIndex((at) => pageAfterSwipe(at, { dx, vx }, width, GUIDE_PAGES.length)),
      }),
    [width],
  );

  const enter = async () => {
    try {
      await write('isOpen', '1');
    } catch (error) {
      // The guide then shows again at the next launch; sign-in goes ahead regardless.
      log('could not mark the guide as seen', error);
    }
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const page = GUIDE_PAGES[index]!;
  return (
    <Page ground="card">
      <View style={styles.pager} testID="guide-pager" {...swipes.panHandlers}>
        <GuidePageView key={page.key} page={page} onEnter={enter} />
      </View>
      <PageDots index={index} onChoose={setIndex} />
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
