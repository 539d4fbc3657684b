import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// The root that views handling their own gestures sit in; the phone and the browser twin are both held to it.
export type GestureRootModule = { GestureRoot: ComponentType<ViewProps> };
