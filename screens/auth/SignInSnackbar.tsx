import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette } from '../../app/widgets/palette';
import type { SnackbarProps } from '../../app/widgets/Snackbar';
import { describeFailure } from '../../api/diagnostics';
import { importLazily } from '../../platform/sharedChunk';

type SnackbarComponent = ComponentType<SnackbarProps>;

let loaded: SnackbarComponent | undefined;
let loading: Promise<SnackbarComponent> | undefined;

// A failed fetch is forgotten, so the next message tries again.
function loadSnackbar(): Promise<SnackbarComponent> {
  loading ??= importLazily(() => import('./ThemedSnackbar')).then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The sign-in screen's message bar. The UI kit it is drawn with is not part of the start: it is
 * fetched when the screen is shown, long before a first message, and again if that fetch failed.
 * Until it is there (the connection was lost first), a message shows in a plain bar of the same colours.
 */
export default function SignInSnackbar(props: SnackbarProps) {
  const [Snackbar, setSnackbar] = useState<SnackbarComponent | undefined>(() => loaded);
  const { visible, children, testID = 'snackbar' } = props;
  useEffect(() => {
    if (Snackbar) return;
    let shown = true;
    loadSnackbar().then(
      (component) => {
        if (shown) setSnackbar(() => component);
      },
      (error: unknown) => console.debug('message bar not fetched:', describeFailure(error)),
    );
    return () => {
      shown = false;
    };
  }, [Snackbar, visible]);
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
