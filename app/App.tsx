import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../api/queries/queryClient';
import { LanguageProvider } from '../i18n';
import { hideLoadingView, keepLoadingViewUp } from '../platform/appLoadingView';
import { useAppFaces } from './appFaces';
import AppRootView from './AppRootView';
import { registerAnswerHook } from './answerHook';
import AppNavigator, { preloadForStoredSession } from './AppNavigator';
import { stylePage } from './pageStyle';
import { BulletinCheckProvider } from './unseenPostsCounter';
import { paperTheme } from './paperTheme';
import { CONTENT_MAX_WIDTH } from './widgets/layout';

// Once per process, not per render: a 401 from any request ends the session.
registerAnswerHook();
keepLoadingViewUp();
stylePage();
preloadForStoredSession();

export default function App() {
  const ready = useAppFaces();
  useEffect(() => {
    if (ready) hideLoadingView();
  }, [ready]);
  // Nothing of the app's own is drawn until the faces are settled; the platform's loading view shows.
  if (!ready) return null;

  return (
    <AppRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <QueryClientProvider client={queryClient}>
            <LanguageProvider>
              <BulletinCheckProvider>
                <AppNavigator />
              </BulletinCheckProvider>
            </LanguageProvider>
          </QueryClientProvider>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({
  // A readable column on a wide window, centred; the closed drawer waits beyond its right edge,
  // clipped out of sight.
  root: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, marginHorizontal: 'auto', overflow: 'hidden' },
});
