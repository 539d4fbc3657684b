import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { describeFailure } from '../api/diagnostics';
import { LanguageProvider } from '../i18n';
import { settleLanguageEarly } from '../i18n/languageSource';
import { hideLoadingView, keepLoadingViewUp, type LoadingViewFailure } from '../platform/appLoadingView';
import { startMetrics } from '../platform/startMetrics';
import { useAppFaces } from './theme/appFaces';
import AppRootView from './AppRootView';
import AppTree from './AppTree';
import { preloadForStoredSession } from './startup/firstBranch';
import { stylePage } from './theme/pageStyle';
import { CONTENT_MAX_WIDTH } from './widgets/layout';

const loadingViewFailed: LoadingViewFailure = (action, error) =>
  console.debug(`loading view could not be ${action}:`, describeFailure(error));

// Once per process, not per render. The signed-in branch (app/DrawerBranch.tsx) brings the UI kit's
// provider, the query cache, the unseen-posts counter and the answer hook that ends a session on a 401.
keepLoadingViewUp(loadingViewFailed);
stylePage();
// The stored language and session are read while the faces load.
settleLanguageEarly();
preloadForStoredSession();

export default function App() {
  const ready = useAppFaces();
  // Known before the first draw, so nothing waits for the provider's own first measurement.
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    if (ready) hideLoadingView(loadingViewFailed);
  }, [ready]);
  // Nothing of the app's own is drawn until the faces are settled; the platform's loading view shows.
  if (!ready) return null;

  return (
    <AppRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <LanguageProvider>
          <AppTree />
        </LanguageProvider>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({
  // A readable column on a wide window, centred; the closed drawer waits beyond its right edge,
  // clipped out of sight.
  root: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, marginHorizontal: 'auto', overflow: 'hidden' },
});
