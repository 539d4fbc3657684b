import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { pageTitle } from './navigation/pageTitle';
import { createSwitchNavigator } from './navigation/switchNavigator';
import { navigationTheme } from './navigation/navigationTheme';
import StartupScreen from './startup/StartupScreen';
import { setSignInRouteShown } from './startup/signInLayer';
import { SignedInBranch } from './startup/signedInBranch';
import { guarded } from './ScreenErrorBoundary';

// The tree: a top-level switch (Startup, Auth, Drawer), the right-hand drawer, and one stack
// per drawer entry, all built from the route table.

const TopLevel = createSwitchNavigator();
// The drawer's code may fail to arrive like any screen's: its retry fetches it again.
const GuardedSignedInBranch = guarded(SignedInBranch);
const AuthStack = createSwitchNavigator();

/** The sign-in route's place in the tree: the app's root draws the screen itself, above the tree. */
function SignInPlace() {
  useEffect(() => {
    setSignInRouteShown(true);
    return () => setSignInRouteShown(false);
  }, []);
  return <View style={styles.place} />;
}

function AuthBranch() {
  return (
    <AuthStack.Navigator>
      <AuthStack.Screen name="Auth" component={SignInPlace} />
    </AuthStack.Navigator>
  );
}

const whenReady = new Set<() => void>();

function markReady(): void {
  whenReady.forEach((resolve) => resolve());
  whenReady.clear();
}

/** Resolves once the tree is drawn and reachable through the navigation reference. */
export function navigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => whenReady.add(resolve));
}

export { openDrawer } from './startup/openDrawer';

type Props = {
  /** Sign-in at once when the read of the stored session while the faces loaded found none. */
  firstBranch?: 'Startup' | 'Auth';
};

/** The whole navigation tree, kept reachable from outside the screens through `navigationRef`. */
export default function AppNavigator({ firstBranch = 'Startup' }: Props) {
  // Subscribed so the browser tab's title follows a change of language.
  const { t } = useI18n();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={markReady}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name, t) }}
    >
      <TopLevel.Navigator initialRouteName={firstBranch}>
        <TopLevel.Screen name="Startup" component={StartupScreen} />
        <TopLevel.Screen name="Auth" component={AuthBranch} />
        <TopLevel.Screen name="Drawer" component={GuardedSignedInBranch} />
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ place: { flex: 1 } });
