import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SignInScreen from '../screens/auth/SignInScreen';
import { useI18n } from '../i18n';
import { lateStartCode } from '../platform/firstUse';
import { setPageLanguage, setPageTitle } from '../platform/webPage';
import { pageTitle } from './navigation/pageTitle';
import { appNavigatorCode } from './startup/appNavigatorCode';
import { useLazyModule } from './startup/lazyModule';
import { takeFirstBranch } from './startup/firstBranch';
import { guarded } from './ScreenErrorBoundary';
import { useSignInShown } from './startup/signInLayer';
import StartupSpinner from './startup/StartupSpinner';

const GuardedSignInScreen = guarded(SignInScreen);

const NAVIGATOR_RETRY_MS = 2000;

/**
 * The navigation tree, fetched when first drawn, and the sign-in screen above it while its route
 * is shown. Without a stored session sign-in is drawn at once, before the tree's code is there.
 */
export default function AppTree() {
  // Subscribed so the page's language follows a change of language.
  const { lang, t } = useI18n();
  useEffect(() => setPageLanguage(lang), [lang]);
  const [firstBranch] = useState(takeFirstBranch);
  const signInShown = useSignInShown(firstBranch === 'Auth');
  // A failed fetch (the connection lost right after the start) is tried again a moment later, and
  // by a sign-in; meanwhile sign-in, or the start-up spinner, stays. Signed out in the browser, the
  // tree waits for the sign-in to ask for it (the token sent), so the page's first draw runs alone.
  const AppNavigator = useLazyModule(appNavigatorCode, { retryAfterMs: NAVIGATOR_RETRY_MS, wait: firstBranch === 'Auth' && lateStartCode })?.default;
  // Until the tree is there to name the screen shown, sign-in names itself.
  const titledBySignIn = signInShown && !AppNavigator;
  useEffect(() => {
    if (titledBySignIn) setPageTitle(pageTitle('Auth', t));
  }, [titledBySignIn, t]);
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
