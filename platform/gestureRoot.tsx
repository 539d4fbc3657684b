import { View } from 'react-native';

import type { GestureRootModule } from './gestureRootTypes';

// On the phones the app's root view is the gesture handler's root already.
export const { GestureRoot } = { GestureRoot: View } satisfies GestureRootModule;
