import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type AccessibilityActionEvent, type ImageLoadEvent } from 'react-native';
import { GestureDetector, useExclusiveGestures, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { doubleTapTarget, fittedSize, isZoomed, NO_ZOOM, panStep, pinchStep, type Point, type Size, type Zoom } from './zoomRules';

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
  /** Told when the picture becomes zoomed and when it is back in its box. */
  onZoomChange?: (zoomed: boolean) => void;
  /** Names the box; its parts and gestures are named after it (-content, -image, -pinch, -pan, -double-tap, -tap). */
  testID?: string;
};

const ACTIVATE = [{ name: 'activate' as const }];
const GLIDE_MS = 220;

/**
 * A picture that zooms with two fingers about the point between them, zooms in and out with a
 * double tap and, while zoomed, moves with one finger, never past its edges. Gestures go through
 * the gesture library on every platform (the scroll view's own zoom exists on iOS only); a single
 * tap waits until it cannot be the first of a double one. The zoom starts afresh each time the
 * picture is drawn anew, so a viewer that closes and opens again shows it whole.
 */
export function ZoomablePicture({ uri, width, height, maxScale, label, onPress, onZoomChange, testID }: Props) {
  const box: Size = { width, height };
  const scale = useSharedValue(NO_ZOOM.scale);
  const moveX = useSharedValue(NO_ZOOM.x);
  const moveY = useSharedValue(NO_ZOOM.y);
  // The pinch's last centre between the fingers, which the picture follows.
  const focal = useSharedValue<Point>({ x: 0, y: 0 });
  // The picture's own size, known once it has loaded; until then the box stands for it.
  const picture = useSharedValue<Size | null>(null);
  const [zoomed, setZoomed] = useState(false);

  const named = (gesture: string) => (testID ? `${testID}-${gesture}` : undefined);

  const now = (): Zoom => {
    'worklet';
    return { scale: scale.value, x: moveX.value, y: moveY.value };
  };
  const show = (zoom: Zoom) => {
    'worklet';
    scale.value = zoom.scale;
    moveX.value = zoom.x;
    moveY.value = zoom.y;
  };
  const content = (): Size => {
    'worklet';
    return fittedSize(box, picture.value);
  };
  const glide = (zoom: Zoom) => {
    'worklet';
    scale.value = withTiming(zoom.scale, { duration: GLIDE_MS });
    moveX.value = withTiming(zoom.x, { duration: GLIDE_MS });
    moveY.value = withTiming(zoom.y, { duration: GLIDE_MS });
  };

  const pinch = usePinchGesture({
    testID: named('pinch'),
    onActivate: (event) => {
      focal.value = { x: event.focalX, y: event.focalY };
    },
    onUpdate: (event) => {
      const to = { x: event.focalX, y: event.focalY };
      show(pinchStep(now(), event.scaleChange, focal.value, to, box, content(), maxScale));
      focal.value = to;
    },
    // A pinch let go a hair above 1 would leave the picture a little large, yet not zoomed.
    onDeactivate: () => {
      if (!isZoomed(scale.value)) glide(NO_ZOOM);
    },
  });

  // Unzoomed, a drag belongs to whatever holds the picture (the composer's pages swipe sideways).
  const pan = usePanGesture({
    testID: named('pan'),
    enabled: zoomed,
    maxPointers: 1,
    onUpdate: (event) => {
      show(panStep(now(), event.changeX, event.changeY, box, content(), maxScale));
    },
  });

  const doubleTap = useTapGesture({
    testID: named('double-tap'),
    numberOfTaps: 2,
    onActivate: (event) => {
      glide(doubleTapTarget(now(), { x: event.x, y: event.y }, box, content(), maxScale));
    },
  });

  const tap = useTapGesture({
    testID: named('tap'),
    runOnJS: true,
    onActivate: () => onPress(),
  });

  const gesture = useSimultaneousGestures(pinch, pan, useExclusiveGestures(doubleTap, tap));

  // Kept while the holder's callback stays, so the reaction below is not set up again each render.
  const reportZoom = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange?.(next);
    },
    [onZoomChange],
  );
  // Compared with what was last told, not with the reaction's previous run: a pinch can change the
  // scale before the reaction first runs.
  const told = useSharedValue(false);
  useAnimatedReaction(
    () => isZoomed(scale.value),
    (next) => {
      if (next === told.value) return;
      told.value = next;
      scheduleOnRN(reportZoom, next);
    },
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: moveX.value }, { translateY: moveY.value }, { scale: scale.value }],
  }));

  const onLoad = (event: ImageLoadEvent) => {
    // The web's load event carries no size; the box then stands for the picture.
    const size = event.nativeEvent?.source;
    if (size && size.width > 0 && size.height > 0) picture.value = { width: size.width, height: size.height };
  };

  return (
    <GestureDetector gesture={gesture}>
      <PictureBox size={box} label={label} onPress={onPress} testID={testID}>
        <Animated.View style={[styles.fill, moved]} testID={testID ? `${testID}-content` : undefined}>
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" onLoad={onLoad} testID={testID ? `${testID}-image` : undefined} />
        </Animated.View>
      </PictureBox>
    </GestureDetector>
  );
}

type BoxProps = { size: Size; label: string; onPress: () => void; testID?: string; children: ReactNode };

/**
 * The picture's box as a button: touch presses it through the tap gesture above; a screen reader
 * presses it by activating it, since its double tap never reaches the gestures.
 */
function PictureBox({ size, label, onPress, testID, children }: BoxProps) {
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
      testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
