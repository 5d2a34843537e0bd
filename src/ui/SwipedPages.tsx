import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';
import { claimsSwipe, followedShift, pageAfterSwipe } from './pageSwipe';
import { makeStyles } from './tokens/makeStyles';

type Props = {
  /** One key per page, in order. */
  keys: readonly string[];
  index: number;
  onSwipe: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
};

type Pages = { index: number; count: number; width: number; onSwipe: (index: number) => void };
/** A swipe that turned the page: from which page, and where the finger let the pages go. */
type Turn = { from: number; dx: number };

const GLIDE_MS = 200;

const glide = (shift: Animated.Value, toValue: number) => Animated.timing(shift, { toValue, duration: GLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();

/**
 * The swipe responder, made once: it lives across drawings, so a swipe under way is not lost
 * when the pages are drawn again, and reads the pages as they were last drawn. The pages follow
 * the finger and glide into place when it lets go. While a swipe is under way they are covered:
 * a browser ends a mouse drag with a click on what is under both of its ends, and a swipe that
 * started and ended on one news row must not open it.
 */
function swipeResponder(shift: Animated.Value, cover: (on: boolean) => void) {
  let pages: Pages = { index: 0, count: 0, width: 0, onSwipe: () => {} };
  let turn: Turn | null = null;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => claimsSwipe(pages.index, pages.count, { dx, dy }),
    onPanResponderGrant: () => {
      shift.stopAnimation();
      cover(true);
    },
    onPanResponderMove: (_event, { dx }) => shift.setValue(followedShift(pages.index, pages.count, dx, pages.width)),
    // Once taken, a sideways swipe is finished as one, even if the screen's scroller asks for it.
    onPanResponderTerminationRequest: () => false,
    // The gesture's record is emptied for the next one as soon as this returns: its figures are taken now.
    onPanResponderRelease: (_event, { dx, vx }) => {
      const next = pageAfterSwipe(pages.index, { dx, vx }, pages.width, pages.count);
      if (next === pages.index) glide(shift, 0);
      else {
        turn = { from: pages.index, dx: followedShift(pages.index, pages.count, dx, pages.width) };
        pages.onSwipe(next);
      }
      // The click comes right after the release; the cover takes it, then goes. A holder that
      // kept its page has had its chance to draw by then: the pages glide back.
      setTimeout(() => {
        cover(false);
        if (turn) glide(shift, 0);
        turn = null;
      }, 0);
    },
    onPanResponderTerminate: () => {
      glide(shift, 0);
      cover(false);
    },
  });
  return {
    handlers: responder.panHandlers,
    follow: (drawn: Pages) => {
      // Drawn at the page the swipe turned to, the pages start from where the finger left them.
      if (turn && drawn.index !== turn.from) {
        shift.setValue(turn.dx + (drawn.index - turn.from) * drawn.width);
        glide(shift, 0);
        turn = null;
      }
      pages = drawn;
    },
  };
}

/**
 * Pages side by side, the current one in view; a sideways swipe over it turns to the next page or
 * the one before. A page is drawn when it is first shown and stays drawn, out of view, after
 * that, so that its scroll position and state are there when it comes back. Nothing here touches
 * the keyboard.
 */
export function SwipedPages({ keys, index, onSwipe, renderPage, testID }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const count = keys.length;
  const current = keys[index];
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set(current === undefined ? [] : [current]));
  if (current !== undefined && !shown.has(current)) setShown(new Set(shown).add(current));

  const [covered, setCovered] = useState(false);
  const [shift] = useState(() => new Animated.Value(0));
  const [swipes] = useState(() => swipeResponder(shift, setCovered));
  useLayoutEffect(() => swipes.follow({ index, count, width, onSwipe }), [swipes, index, count, width, onSwipe]);

  return (
    <View style={styles.area} testID={testID} {...swipes.handlers}>
      {count ? (
        <Animated.View
          style={[styles.row, { width: `${count * 100}%`, left: `${-index * 100}%`, transform: [{ translateX: shift }] }]}
          testID={testID && `${testID}-row`}>
          {keys.map((key, i) => (
            <View key={key} style={styles.page} aria-hidden={i !== index}>
              {shown.has(key) ? renderPage(i) : null}
            </View>
          ))}
        </Animated.View>
      ) : null}
      {covered ? <View style={styles.cover} testID={testID && `${testID}-cover`} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  area: { flex: 1, overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  page: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
}));
