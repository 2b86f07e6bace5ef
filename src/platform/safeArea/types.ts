import type { Metrics } from 'react-native-safe-area-context';

export interface SafeArea {
  /**
   * The window's frame and safe-area insets as known before anything is drawn, or null where
   * they are known only once measured (the app's content then waits for that measurement).
   */
  initialMetrics(): Metrics | null;
}
