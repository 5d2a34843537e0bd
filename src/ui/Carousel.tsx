import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { makeStyles } from './tokens/makeStyles';

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  width: number;
  height: number;
  /** Time each page stays before the next one slides in. */
  intervalMs?: number;
  /** The dots' colours; the tokens' carousel dots when not given. */
  dotColor?: string;
  activeDotColor?: string;
  testID?: string;
};

/**
 * A sideways picture carousel that advances by itself and starts over after the last page. A
 * swipe moves it too, and the wait for the next page starts again from there.
 */
export function Carousel<T>({ items, keyOf, renderItem, width, height, intervalMs = 5000, dotColor, activeDotColor, testID }: Props<T>) {
  const styles = useStyles();
  const scroller = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  const count = items.length;
  // A shorter list after a reload may leave the page beyond its end.
  const current = count ? page % count : 0;

  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => setPage((current + 1) % count), intervalMs);
    return () => clearTimeout(timer);
  }, [current, count, intervalMs]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={{ width, height }}>
        {items.map((item, index) => (
          <View key={keyOf(item, index)} style={{ width, height }}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
      {/* The dots only picture where the carousel is: each page is reached and named by itself. */}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {items.map((item, index) => (
            <View
              key={keyOf(item, index)}
              testID={testID ? `${testID}-dot-${index}` : undefined}
              style={dotStyle(styles, index === current ? activeDotColor : dotColor, index === current)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotCurrent: { backgroundColor: t.color.bannerDotActive },
  dotOther: { backgroundColor: t.color.carouselDot },
}));

// A colour the holder gives wins over the tokens' dot colours.
const dotStyle = (styles: ReturnType<typeof useStyles>, given: string | undefined, isCurrent: boolean) => [
  styles.dot,
  isCurrent ? styles.dotCurrent : styles.dotOther,
  given !== undefined && { backgroundColor: given },
];
