import type { ReactNode } from 'react';
import { Platform, Pressable, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { FADED_OPACITY, pressFeedbackFor } from './Touchable';

const FADES = pressFeedbackFor(Platform.OS, Platform.Version) === 'fade';
const RIPPLE = FADES ? undefined : ({ borderless: false } as const);
const FADED: ViewStyle = { opacity: FADED_OPACITY };

type Props = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * A button for rows drawn by the dozen in long lists: the same feedback as `Touchable` (the ripple
 * on Android, the fade elsewhere) without its animated layer, so a row costs a plain view.
 */
export default function RowPressable({ onPress, style, accessibilityLabel, testID, children }: Props) {
  const rowStyle = FADES ? ({ pressed }: PressableStateCallbackType) => [style, pressed && FADED] : style;
  return (
    <Pressable onPress={onPress} style={rowStyle} android_ripple={RIPPLE} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </Pressable>
  );
}
