import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the app starts, which the device reports. */
export function windowMetricsAtStart(): Metrics | null {
  return initialWindowMetrics;
}
