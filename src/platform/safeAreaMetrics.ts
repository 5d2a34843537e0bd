import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The native side knows the window's insets before the first frame.
export const firstSafeAreaMetrics: Metrics | null = initialWindowMetrics;
