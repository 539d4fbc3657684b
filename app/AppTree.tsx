import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SignInScreen from '../screens/auth/SignInScreen';
import { useI18n } from '../i18n';
import { setPageLanguage } from '../platform/webPage';
import { appNavigatorCode } from './appNavigatorCode';
import { useLazyModule } from './lazyModule';
import { takeFirstBranch } from './firstBranch';
import { guarded } from './ScreenErrorBoundary';
import { useSignInShown } from './signInLayer';
import StartupSpinner from './StartupSpinner';

const GuardedSignInScreen = guarded(SignInScreen);

/**
 * The navigation tree, fetched when first drawn, and the sign-in screen above it while its route
 * is shown. Without a stored session sign-in is drawn at once, before the tree's code is there.
 */
export default function AppTree() {
  // Subscribed so the page's language follows a change of language.
  const { lang } = useI18n();
  useEffect(() => setPageLanguage(lang), [lang]);
  const [firstBranch] = useState(takeFirstBranch);
  const signInShown = useSignInShown(firstBranch === 'Auth');
  // A failed fetch is tried again by the next sign-in.
  const AppNavigator = useLazyModule(appNavigatorCode)?.default;
  return (
    <View style={styles.fill}>
      {AppNavigator ? <AppNavigator firstBranch={firstBranch} /> : signInShown ? null : <StartupSpinner />}
      {signInShown ? (
        <View style={StyleSheet.absoluteFill}>
          <GuardedSignInScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
