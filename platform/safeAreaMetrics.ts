// The screen's safe-area insets and size before the first frame, so that the app draws in its first
// pass: without them the safe-area provider draws nothing until it has measured them itself.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
