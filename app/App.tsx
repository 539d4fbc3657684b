import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n';
import { hideLoadingView, keepLoadingViewUp } from '../platform/appLoadingView';
import { registerAnswerHook } from './answerHook';
import AppNavigator from './AppNavigator';
import { AuthProvider } from './AuthContext';
import { BulletinCheckProvider } from './bulletinCheck';
import { paperTheme } from './paperTheme';

// Once per process, not per render: a 401 from any request ends the session.
registerAnswerHook();
keepLoadingViewUp();

const FONT_FACES = {
  'work-sans': require('../assets/fonts/WorkSans-Regular.ttf'),
  'work-sans-medium': require('../assets/fonts/WorkSans-Medium.ttf'),
  'work-sans-semibold': require('../assets/fonts/WorkSans-SemiBold.ttf'),
  'work-sans-bold': require('../assets/fonts/WorkSans-Bold.ttf'),
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  if (fontError) console.debug('font loading failed:', fontError.message);
  useEffect(() => {
    if (fontsLoaded) hideLoadingView();
  }, [fontsLoaded]);
  // Nothing of the app's own is drawn until every face is there; the platform's loading view shows.
  if (!fontsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <AuthProvider>
            <LanguageProvider>
              <BulletinCheckProvider>
                <AppNavigator />
              </BulletinCheckProvider>
            </LanguageProvider>
          </AuthProvider>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
