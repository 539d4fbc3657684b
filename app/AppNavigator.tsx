import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import DrawerPanel from './DrawerPanel';
import { headerOptionsFor, keepingEmptyTitle, screenBelow } from './navigation/headerOptions';
import { linking } from './navigation/linking';
import { navigateTo, toggleDrawer } from './navigation/navigation';
import { navigationRef } from './navigation/navigationRef';
import { markedDrawerTarget } from './navigation/navigationRules';
import { pageTitle } from './navigation/pageTitle';
import { navigationTheme } from './navigation/navigationTheme';
import {
  DRAWER_ENTRIES,
  DRAWER_STACKS,
  isDrawerEntry,
  routesOfStack,
  type DrawerEntry,
  type StackRouteName,
} from './navigation/routes';
import { AuthScreen, screenRegistry } from './screenRegistry';
import StartupScreen from './StartupScreen';
import { guarded } from './ScreenErrorBoundary';
import { Palette } from './widgets/palette';
import { setPageLanguage } from '../platform/webPage';

// The tree: a top-level switch (Startup, Auth, Drawer), the right-hand drawer, and one stack
// per drawer entry, all built from the route table.

const TopLevel = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const BEHIND_OPEN_DRAWER = { inert: true } as const;

function stackScreen(route: StackRouteName): ComponentType<object> {
  const entry = screenRegistry[route];
  const screen = entry.screen as ComponentType<object>;
  return entry.untitled ? keepingEmptyTitle(screen) : screen;
}

function entryStack(entry: DrawerEntry): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const { first, appHeader } = DRAWER_STACKS[entry];
  const routes = routesOfStack(entry).map((route) => ({ route, screen: guarded(stackScreen(route)) }));

  function EntryStack() {
    // Subscribed so header texts follow a change of language.
    const { t } = useI18n();
    // While the drawer is open the screen behind it takes no focus (the drawer is modal).
    const drawerOpen = useDrawerStatus() === 'open';
    return (
      <View style={styles.entry} {...(drawerOpen ? BEHIND_OPEN_DRAWER : {})}>
        <Stack.Navigator initialRouteName={first}>
          {routes.map(({ route, screen }) => (
            <Stack.Screen
              key={route}
              name={route}
              component={screen}
              options={({ navigation, route: shown }) =>
                headerOptionsFor(route, appHeader, t, navigation, screenBelow(navigation.getState(), shown.key))
              }
            />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  EntryStack.displayName = `${entry}Stack`;
  return EntryStack;
}

const ENTRY_STACKS: { [E in DrawerEntry]: ComponentType } = {
  HomeSearch: entryStack('HomeSearch'),
  Search: entryStack('Search'),
  Community: entryStack('Community'),
  FreeCommunity: entryStack('FreeCommunity'),
  Assignments: entryStack('Assignments'),
  Settings: entryStack('Settings'),
};

/** The names of a stack's screens, bottom to top, up to the one shown. */
function shownScreens(stack: { index?: number; routes: readonly { name: string }[] } | undefined): string[] {
  if (!stack) return [];
  return stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1).map((route) => route.name);
}

function DrawerContent({ state }: DrawerContentComponentProps) {
  const shownRoute = state.routes[state.index];
  const shown = shownRoute?.name;
  const open = useDrawerStatus() === 'open';
  return (
    <DrawerPanel
      markedTarget={markedDrawerTarget(
        shown !== undefined && isDrawerEntry(shown) ? shown : undefined,
        shownScreens(shownRoute?.state),
      )}
      open={open}
      onNavigate={(target) => navigateTo(target)}
      onClose={toggleDrawer}
    />
  );
}

const DRAWER_OPTIONS: DrawerNavigationOptions = {
  headerShown: false,
  drawerPosition: 'right',
  drawerStyle: { backgroundColor: Palette.primaryColor },
  swipeEnabled: true,
};

function DrawerBranch() {
  return (
    <Drawer.Navigator
      initialRouteName={DRAWER_ENTRIES[0]}
      backBehavior="firstRoute"
      screenOptions={DRAWER_OPTIONS}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      {DRAWER_ENTRIES.map((entry) => (
        <Drawer.Screen key={entry} name={entry} component={ENTRY_STACKS[entry]} />
      ))}
    </Drawer.Navigator>
  );
}

const GuardedAuthScreen = guarded(AuthScreen);

function AuthBranch() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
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
      <TopLevel.Navigator initialRouteName="Startup" screenOptions={NO_HEADER}>
        <TopLevel.Screen name="Startup" component={StartupScreen} />
        <TopLevel.Screen name="Auth" component={AuthBranch} />
        <TopLevel.Screen name="Drawer" component={DrawerBranch} />
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ entry: { flex: 1 } });
