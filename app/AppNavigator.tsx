import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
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
import { decideStartBranch, type StartBranch } from './startBranch';

// The tree: a top-level switch (Startup, Auth, Drawer), the right-hand drawer, and one stack
// per drawer entry, all built from the route table.

const TopLevel = createSwitchNavigator();
const AuthStack = createSwitchNavigator();

// The start-up decision when the stored session was read while the faces loaded.
let earlyStartBranch: StartBranch | undefined;

/**
 * Reads the stored session while the faces load. When it will open the signed-in branch, that
 * branch's code is fetched at once too, so that it loads alongside the faces rather than after them.
 */
export function preloadForStoredSession(): void {
  readSession()
    .then((text) => {
      earlyStartBranch = decideStartBranch(text, new Date());
      return earlyStartBranch === 'Drawer' ? signedInBranchReady() : undefined;
    })
    .catch(() => undefined); // the start-up screen reads the session again, the branch loads again when shown
}

/**
 * The branch the tree opens with, decided once: sign-in at once when the early read found no
 * session; otherwise the start-up screen, which reads it (again) and waits for the drawer's code.
 */
function takeFirstBranch(): 'Startup' | 'Auth' {
  const early = earlyStartBranch;
  earlyStartBranch = undefined;
  return early === 'Auth' ? 'Auth' : 'Startup';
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
  const [firstBranch] = useState(takeFirstBranch);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name, t) }}
    >
      <TopLevel.Navigator initialRouteName={firstBranch}>
        <TopLevel.Screen name="Startup" component={StartupScreen} />
        <TopLevel.Screen name="Auth" component={AuthBranch} />
        <TopLevel.Screen name="Drawer" component={SignedInBranch} />
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}
