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
  /**
   * What it is called; `null` when its own texts (and pictures' labels) already say it all, as on a
   * row, so that what is read out is exactly what is seen.
   */
  accessibilityLabel: string | null;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** False keeps it out of the keyboard's Tab order (while it is hidden from screen readers). */
  focusable?: boolean;
  /** Marks the control of the screen now shown (a drawer entry): selected to the phone's screen reader, the current page to the browser's. */
  current?: boolean;
  testID?: string;
};

/**
 * The browser's names for the states its screen readers announce: react-native-web drops
 * `accessibilityState`, so `expanded`, `checked`, `disabled` and `current` are handed on as ARIA attributes.
 */
export function webStateProps(state: AccessibilityState | undefined, current: boolean | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  if (state?.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state?.checked !== undefined) props['aria-checked'] = state.checked;
  if (state?.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (current) props['aria-current'] = 'page';
  return props;
}

export const FADED_OPACITY = 0.2;

/** Tappable container for rows and buttons, with the platform's press feedback. */
export default function Touchable({ accessibilityRole = 'button', current, accessibilityLabel, ...rest }: TouchableProps) {
  const accessibilityState = current === undefined ? rest.accessibilityState : { ...rest.accessibilityState, selected: current };
  const props = { ...rest, accessibilityLabel: accessibilityLabel ?? undefined, accessibilityState, ...(Platform.OS === 'web' ? webStateProps(accessibilityState, current) : {}) };
  if (pressFeedbackFor(Platform.OS, Platform.Version) === 'ripple') {
    return <Pressable {...props} accessibilityRole={accessibilityRole} android_ripple={RIPPLE} />;
  }
  return <TouchableOpacity {...props} accessibilityRole={accessibilityRole} activeOpacity={FADED_OPACITY} />;
}

const RIPPLE = { borderless: false } as const;
