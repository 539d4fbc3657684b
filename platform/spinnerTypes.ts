import type { FunctionComponent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The app's busy indicator; the phone and the browser twin are both held to it.
export type SpinnerProps = {
  /** 'small' is 24 points, 'large' 48. */
  size?: 'small' | 'large' | number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export type SpinnerModule = { Spinner: FunctionComponent<SpinnerProps> };
