import { StyleSheet, Text } from 'react-native';
import { Snackbar as PaperSnackbar, type SnackbarProps as PaperSnackbarProps } from 'react-native-paper';

import { Fonts, Palette } from './palette';

export type SnackbarProps = Omit<PaperSnackbarProps, 'children'> & {
  /** The message; an empty or missing text still shows the bar. */
  children?: string | null;
};

/**
 * Short message bar at the bottom of the screen. It hides by itself after the kit's standard
 * time, or at once when the user taps its close icon; either way it calls `onDismiss`, where
 * the owner clears its visible flag.
 */
export default function Snackbar({ children, style, testID = 'snackbar', onDismiss, ...rest }: SnackbarProps) {
  return (
    <PaperSnackbar
      // A text button rather than the kit's close icon: the icon's target is 40×40, this one 44 high.
      // The kit calls `onDismiss` itself after the button's own press action.
      action={{
        label: DISMISS_LABEL,
        onPress: () => undefined,
        accessibilityLabel: DISMISS_LABEL,
        textColor: Palette.secondaryColor,
        contentStyle: styles.dismiss,
        labelStyle: styles.dismissLabel,
      }}
      {...rest}
      onDismiss={onDismiss}
      testID={testID}
      style={[styles.bar, style]}
    >
      <Text style={styles.text} testID={`${testID}-text`}>
        {children ?? ''}
      </Text>
    </PaperSnackbar>
  );
}

// One of the app's few fixed English words, so the icon reads the same in every language.
const DISMISS_LABEL = 'OK';

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.onSurfaceColorPrimary },
  text: { color: Palette.surfaceColorSecondary, fontFamily: Fonts.regular, fontSize: 14 },
  dismiss: { minHeight: 44, minWidth: 44 },
  dismissLabel: { fontFamily: Fonts.bold },
});
