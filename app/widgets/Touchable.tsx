import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PressFeedback = 'ripple' | 'fade';

/** Android 5.0 (API 21) brought the native ripple; everything older, and the web, fades instead. */
export function pressFeedbackFor(os: string, version: string | number): PressFeedback {
  return os === 'android' && Number(version) >= 21 ? 'ripple' : 'fade';
}

export type TouchableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
};

export const FADED_OPACITY = 0.2;

/** Tappable container for rows and buttons, with the platform's press feedback. */
export default function Touchable({ accessibilityRole = 'button', ...props }: TouchableProps) {
  if (pressFeedbackFor(Platform.OS, Platform.Version) === 'ripple') {
    return <Pressable {...props} accessibilityRole={accessibilityRole} android_ripple={RIPPLE} />;
  }
  return <TouchableOpacity {...props} accessibilityRole={accessibilityRole} activeOpacity={FADED_OPACITY} />;
}

const RIPPLE = { borderless: false } as const;
