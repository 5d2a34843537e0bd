import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type ImageLoadEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';
import { fittedSize, isZoomed, NO_ZOOM, doubleTapTarget, type Point, type Size, type Zoom } from './zoomRules';
import { DOUBLE_TAP_MS, follow, isSecondTap, isTap, NO_HOLD, pressStep, startPress, type Finger, type Hold, type Press, type Tap } from './zoomTouches';

type Props = {
  uri: string;
  /** The box the picture is drawn in, whole, before any zoom. */
  width: number;
  height: number;
  maxScale: number;
  /** What a screen reader says for the picture. */
  label: string;
  /** A single tap on the picture, or its activation by a screen reader. */
  onPress: () => void;
  /**
   * Told when the picture starts keeping one-finger drags for itself (it is zoomed, or two fingers
   * are on it) and when it leaves them to its holder again. A holder that moves on drags (the
   * composer's pages) holds still meanwhile, so it takes neither a pinch nor a zoomed drag.
   */
  onZoomChange?: (zoomed: boolean) => void;
  /** Names the box; its parts are named after it (-content, -image). */
  testID?: string;
};

const ACTIVATE = [{ name: 'activate' as const }];
const GLIDE_MS = 220;

type Shown = { scale: Animated.Value; x: Animated.Value; y: Animated.Value };

/**
 * A picture that zooms with two fingers about the point between them, zooms in and out with a
 * double tap and, while zoomed, moves with one finger, never past its edges. The touches come
 * through the responder system, the same on every platform; the picture is moved by animated
 * values (on the native side on phones). A single tap waits until it cannot be the first of a
 * double one. The zoom starts afresh each time the picture is drawn anew or shows another picture,
 * so a viewer that closes and opens again shows it whole.
 */
export function ZoomablePicture(props: Props) {
  // Another picture is another zoom: its own size, its own place.
  return <Zoomable key={props.uri} {...props} />;
}

function Zoomable({ uri, width, height, maxScale, label, onPress, onZoomChange, testID }: Props) {
  const [shown] = useState<Shown>(() => ({ scale: new Animated.Value(NO_ZOOM.scale), x: new Animated.Value(NO_ZOOM.x), y: new Animated.Value(NO_ZOOM.y) }));
  // Where the picture is going: gestures and glides set it, the animated values follow.
  const zoom = useRef<Zoom>(NO_ZOOM);
  // The picture's own size, known once it has loaded; until then the box stands for it.
  const picture = useRef<Size | null>(null);
  const hold = useRef<Hold>(NO_HOLD);
  const press = useRef<Press | null>(null);
  // The box's top left on the page, taken when a touch begins: every finger is read against it.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const firstTap = useRef<Tap | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const told = useRef(false);
  // The holder's latest callback, for telling it when this picture goes.
  const onZoomChangeRef = useRef(onZoomChange);

  useEffect(() => {
    onZoomChangeRef.current = onZoomChange;
  }, [onZoomChange]);
  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      // A picture that goes while zoomed (another one takes its place) gives the drags back.
      if (told.current) onZoomChangeRef.current?.(false);
    },
    [],
  );

  const frame = () => ({ box: { width, height }, content: fittedSize({ width, height }, picture.current), maxScale });

  const tell = () => {
    const next = isZoomed(zoom.current.scale) || hold.current.kind === 'two';
    if (next === told.current) return;
    told.current = next;
    onZoomChange?.(next);
  };
  const show = (next: Zoom) => {
    zoom.current = next;
    shown.scale.setValue(next.scale);
    shown.x.setValue(next.x);
    shown.y.setValue(next.y);
  };
  const glide = (next: Zoom) => {
    zoom.current = next;
    const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: GLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    Animated.parallel([to(shown.scale, next.scale), to(shown.x, next.x), to(shown.y, next.y)]).start();
    tell();
  };

  const fingersOf = (event: GestureResponderEvent, lifting = false): Finger[] => {
    const { touches, changedTouches } = event.nativeEvent;
    // Some platforms still list the fingers being lifted among the touches of their end event.
    const lifted = new Set(lifting ? changedTouches.map((touch) => touch.identifier) : []);
    return touches
      .filter((touch) => !lifted.has(touch.identifier))
      .map((touch) => ({ id: Number(touch.identifier), at: { x: touch.pageX - origin.current.x, y: touch.pageY - origin.current.y } }));
  };

  const track = (fingers: Finger[]) => {
    if (press.current) press.current = pressStep(press.current, fingers);
    const next = follow(hold.current, fingers, zoom.current, frame());
    hold.current = next.hold;
    if (next.zoom !== zoom.current) show(next.zoom);
    tell();
  };

  const finish = (tapped: boolean) => {
    const ended = press.current;
    press.current = null;
    track([]);
    const now = Date.now();
    // A pinch let go a hair above 1 would leave the picture a little large, yet not zoomed.
    const { scale, x, y } = zoom.current;
    if (!isZoomed(scale) && (scale !== 1 || x !== 0 || y !== 0)) glide(NO_ZOOM);
    if (!tapped || !ended || !isTap(ended, now)) return;
    if (ended.second) {
      const { box, content } = frame();
      glide(doubleTapTarget(zoom.current, ended.at, box, content, maxScale));
      return;
    }
    firstTap.current = { at: ended.at, endedAt: now };
    tapTimer.current = setTimeout(() => {
      firstTap.current = null;
      onPress();
    }, DOUBLE_TAP_MS);
  };

  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      // The picture inside lets touches through, so the touch is located on the box itself.
      origin.current = { x: pageX - locationX, y: pageY - locationY };
      const at = { x: locationX, y: locationY };
      const now = Date.now();
      const second = isSecondTap(firstTap.current, at, now);
      if (second) {
        clearTimeout(tapTimer.current);
        firstTap.current = null;
      }
      press.current = startPress(at, now, second);
      hold.current = NO_HOLD;
      track(fingersOf(event));
      // While zoomed, no scrolling view around may take the drag over natively.
      return isZoomed(zoom.current.scale);
    },
    onResponderStart: (event) => track(fingersOf(event)),
    onResponderMove: (event) => track(fingersOf(event)),
    onResponderEnd: (event) => track(fingersOf(event, true)),
    onResponderRelease: () => finish(true),
    onResponderTerminate: () => finish(false),
    // Whole, a one-finger drag belongs to whatever holds the picture (the composer's pages swipe
    // sideways); zoomed or pinched, the picture keeps it.
    onResponderTerminationRequest: () => !told.current,
  };

  const onLoad = (event: ImageLoadEvent) => {
    // The web's load event carries no size; the box then stands for the picture.
    const size = event.nativeEvent?.source;
    if (size && size.width > 0 && size.height > 0) picture.current = { width: size.width, height: size.height };
  };

  const moved = { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] };
  return (
    <PictureBox size={{ width, height }} label={label} onPress={onPress} handlers={handlers} testID={testID}>
      <Animated.View style={[styles.content, moved]} testID={testID ? `${testID}-content` : undefined}>
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" onLoad={onLoad} testID={testID ? `${testID}-image` : undefined} />
      </Animated.View>
    </PictureBox>
  );
}

type BoxProps = { size: Size; label: string; onPress: () => void; handlers: GestureResponderHandlers; testID?: string; children: ReactNode };

/**
 * The picture's box as a button: touch presses it through the taps above; a screen reader presses
 * it by activating it, since its double tap never reaches the touch handlers.
 */
function PictureBox({ size, label, onPress, handlers, testID, children }: BoxProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onPress();
  };
  return (
    <View
      style={size}
      accessible
      role="button"
      aria-label={label}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
      {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches go through the picture to its box, so every touch is located on the box, however zoomed.
  content: { flex: 1, pointerEvents: 'none' },
});
