import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useI18n } from '../i18n';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { pageTitle } from './navigation/pageTitle';
import { createSwitchNavigator } from './navigation/switchNavigator';
import { navigationTheme } from './navigation/navigationTheme';
import SignInScreen from '../screens/auth/SignInScreen';
import StartupScreen from './StartupScreen';
import { guarded } from './ScreenErrorBoundary';
import { setPageLanguage } from '../platform/webPage';
import { readSession } from '../platform/sessionStore';
import { SignedInBranch, signedInBranchReady } from './signedInBranch';
import { decideStartBranch } from './startBranch';

// The tree: a top-level switch (Startup, Auth, Drawer), the right-hand drawer, and one stack
// per drawer entry, all built from the route table.

const TopLevel = createSwitchNavigator();
const AuthStack = createSwitchNavigator();

/**
 * Starts fetching the signed-in branch at once when the stored session will open it, so that it
 * loads alongside the faces rather than after them.
 */
export function preloadForStoredSession(): void {
  readSession()
    .then((text) => (decideStartBranch(text, new Date()) === 'Drawer' ? signedInBranchReady() : undefined))
    .catch(() => undefined); // the start-up screen reads the session again, the branch loads again when shown
}

const GuardedAuthScreen = guarded(SignInScreen);

function AuthBranch() {
  return (
    <AuthStack.Navigator>
      <AuthStack.Screen name="Auth" component={GuardedAuthScreen} />
    </AuthStack.Navigator>
  );
}

/** The whole navigation tree, kept reachable from outside the screens through `navigationRef`. */
export default function AppNavigator() {
  // Subscribed so the browser tab's title and the page's language follow a change of language.
  const { lang, t } = useI18n();
  useEffect(() => setPageLanguage(lang), [lang]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name, t) }}
    >
      <TopLevel.Navigator initialRouteName="Startup">
        <TopLevel.Screen name="Startup" component={StartupScreen} />
        <TopLevel.Screen name="Auth" component={AuthBranch} />
        <TopLevel.Screen name="Drawer" component={SignedInBranch} />
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}
