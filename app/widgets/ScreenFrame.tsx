import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import type { SnackbarState } from '../useScreenQuery';
import { Fonts, Palette } from './palette';
import Snackbar from './Snackbar';
import Touchable from './Touchable';
import Spinner from './Spinner';

export type ScreenFrameProps = {
  /** The large spinner takes the place of the content while true. */
  loading: boolean;
  snackbar: SnackbarState;
  /**
   * With `onRetry`: a failed load with nothing to show says so and offers to load again,
   * instead of leaving an empty screen.
   */
  failed?: boolean;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The common frame of a loading screen: spinner, content, the failure note and the snackbar. */
export default function ScreenFrame({ loading, snackbar, failed, onRetry, style, testID = 'screen', children }: ScreenFrameProps) {
  let body: ReactNode = children;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <Spinner
          size="large"
          color={Palette.primaryColor}
          accessibilityLabel="Loading"
          testID={`${testID}-spinner`}
        />
      </View>
    );
  } else if (failed && onRetry) {
    body = (
      <View style={styles.centre} testID={`${testID}-failed`}>
        <Text style={styles.failure}>{t('GENERAL.ERROR')}</Text>
        <Touchable onPress={onRetry} accessibilityLabel={t('GENERAL.RETRY')} style={styles.retry} testID={`${testID}-retry`}>
          <Text style={styles.retryText}>{t('GENERAL.RETRY')}</Text>
        </Touchable>
      </View>
    );
  }
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {body}
      <Snackbar visible={snackbar.visible} onDismiss={snackbar.dismiss} testID={`${testID}-snackbar`}>
        {snackbar.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary, textAlign: 'center' },
  retry: { marginTop: 16, minHeight: 44, minWidth: 44, paddingHorizontal: 20, justifyContent: 'center', borderRadius: 4, backgroundColor: Palette.primaryColor },
  retryText: { fontFamily: Fonts.semibold, fontSize: 15, color: Palette.surfaceColorSecondary },
});
