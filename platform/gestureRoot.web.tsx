import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './gestureRootTypes';

// In the browser the app's root is a plain view, so that the gesture handler comes only with the
// views that use it.
export const { GestureRoot } = { GestureRoot: GestureHandlerRootView } satisfies GestureRootModule;
