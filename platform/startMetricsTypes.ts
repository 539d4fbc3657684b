import type { Metrics } from 'react-native-safe-area-context';

// The screen's insets and frame as known before the first draw, so the safe-area provider draws
// its children at once instead of after its first measurement; the phone and the browser twin are both held to it.
export type StartMetricsModule = { startMetrics: () => Metrics | null };
