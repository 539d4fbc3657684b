import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetricsModule } from './startMetricsTypes';

// The phones know them from the native module's constants.
export const { startMetrics } = { startMetrics: () => initialWindowMetrics } satisfies StartMetricsModule;
