import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View, type RefreshControlProps } from 'react-native';

import { pullDistance, PULL_TRIGGER } from './pullRefreshRule';
import type { PullRefreshControlComponent } from './pullRefresh.types';

/**
 * react-native-web hands a scroll view's `refreshControl` the scroll view as its child and its
 * style: this one draws the child and watches touches (and mouse drags) on it. A pull that starts
 * with the page at its top and goes down past the trigger refreshes on release, as on phones.
 */
function WebPullRefreshControl({
  onRefresh,
  enabled = true,
  title,
  titleColor,
  tintColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const box = useRef<HTMLElement | null>(null);
  const [pulled, setPulled] = useState(0);
  const live = useRef({ onRefresh, enabled });
  useEffect(() => {
    live.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    // The scroll view is the last child: the indicator, when drawn, comes first.
    const atTop = () => ((element.lastElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = live.current.enabled && live.current.onRefresh && atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = pullDistance(y - startY);
      setPulled(distance);
    };
    const end = () => {
      const refresh = startY !== null && distance >= PULL_TRIGGER;
      startY = null;
      distance = 0;
      setPulled(0);
      // The indicator closes on release; the load runs on in the background.
      if (refresh) live.current.onRefresh?.();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  return (
    <View ref={box as never} style={style} testID={testID}>
      {pulled > 0 ? (
        <View
          style={{
            height: pulled,
            alignItems: 'center',
            justifyContent: 'center',
            flexDirection: 'row',
            gap: 8,
            backgroundColor: progressBackgroundColor,
            overflow: 'hidden',
          }}
          role="status"
          testID="pull-refresh-indicator">
          <ActivityIndicator color={tintColor} animating={pulled >= PULL_TRIGGER} hidesWhenStopped={false} />
          {title ? <Text style={{ color: titleColor }}>{title}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export const PullRefreshControl = WebPullRefreshControl satisfies PullRefreshControlComponent;
