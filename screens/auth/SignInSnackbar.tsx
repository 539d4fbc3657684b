import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyModule, useLazyModule } from '../../app/startup/lazyModule';
import { Fonts, Palette } from '../../app/widgets/palette';
import type { SnackbarProps } from '../../app/widgets/Snackbar';

const themedSnackbar = lazyModule<{ default: ComponentType<SnackbarProps> }>(() => import('./ThemedSnackbar'));

/** Fetches the bar's code ahead of a first message (when the member starts using the screen). */
export function prepareSignInSnackbar(): void {
  themedSnackbar.load().catch(() => undefined);
}

/**
 * The sign-in screen's message bar. The UI kit it is drawn with is not part of the start: it is
 * fetched ahead of a first message (`prepareSignInSnackbar`), and with any message while it is not
 * there. Until it is there (the connection was lost first), a message shows in a plain bar of the
 * same colours.
 */
export default function SignInSnackbar(props: SnackbarProps) {
  const { visible, children, testID = 'snackbar' } = props;
  // A failed fetch is tried again with the next message.
  const Snackbar = useLazyModule(themedSnackbar, { retryKey: visible, wait: !visible })?.default;
  if (Snackbar) return <Snackbar {...props} />;
  if (!visible) return null;
  return (
    <View style={styles.bar} testID={testID} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.text} testID={`${testID}-text`}>
        {children ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Palette.onSurfaceColorPrimary,
  },
  text: { color: Palette.surfaceColorSecondary, fontFamily: Fonts.regular, fontSize: 14 },
});
