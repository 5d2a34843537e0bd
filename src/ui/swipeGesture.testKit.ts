// A finger's move over a view that swipes its pages, as the responder system hands it over: the
// capture pass, the claim the view may make at each move, then the moves and the release.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

type Element = { props: Record<string, unknown> };
type Options = {
  dy?: number;
  ms?: number;
  /** Keeps the finger down at the end of the move, so what the move shows can be looked at. */
  hold?: boolean;
};

/**
 * Moves a finger `dx` sideways (negative: to the left) and `dy` down over `element` in four steps
 * over `ms`, then lifts it (unless held). Says whether the element took the move over.
 */
export function swipeOver(element: Element, dx: number, { dy = 0, ms = 300, hold = false }: Options = {}): boolean {
  const handlers = element.props as Record<string, ((event: unknown) => boolean | void) | undefined>;
  const [x0, y0] = [Dimensions.get('window').width / 2, 400];
  const track = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: 1,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: 1,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: 1,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [track] };
  const event = () => ({ touchHistory, nativeEvent: { touches: track.touchActive ? [{}] : [], changedTouches: [{}] } });
  const steps = 4;
  let granted = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture?.(event());
    for (let step = 1; step <= steps; step += 1) {
      const at = 1 + (ms * step) / steps;
      Object.assign(track, { previousPageX: track.currentPageX, previousPageY: track.currentPageY, previousTimeStamp: track.currentTimeStamp });
      Object.assign(track, { currentPageX: x0 + (dx * step) / steps, currentPageY: y0 + (dy * step) / steps, currentTimeStamp: at });
      touchHistory.mostRecentTimeStamp = at;
      if (granted) handlers.onResponderMove!(event());
      else {
        handlers.onMoveShouldSetResponderCapture?.(event());
        granted = handlers.onMoveShouldSetResponder?.(event()) === true;
        if (granted) handlers.onResponderGrant!(event());
      }
    }
    if (hold) return;
    track.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    if (granted) handlers.onResponderRelease!(event());
  });
  return granted;
}
