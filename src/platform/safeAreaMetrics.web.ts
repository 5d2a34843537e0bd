import type { Metrics } from 'react-native-safe-area-context';

// A page learns its insets only by measuring, one frame late; until then the window with no
// insets lets the first screen draw at once (the provider corrects the insets right after).
export const firstSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
