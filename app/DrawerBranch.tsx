import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, type ComponentType } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { forgetAnswersPastKeeping, keptAnswers, keptAnswersOptions, restoreKeptAnswers } from '../api/queries/keptAnswers';
import { queryClient } from '../api/queries/queryClient';
import { useI18n } from '../i18n';
import { registerAnswerHook } from './session/answerHook';
import { paperTheme } from './theme/paperTheme';
import DrawerPanel from './DrawerPanel';
import { headerOptionsFor, keepingEmptyTitle, screenBelow } from './navigation/headerOptions';
import { navigateTo, toggleDrawer } from './navigation/navigation';
import { markedDrawerTarget } from './navigation/navigationRules';
import {
  DRAWER_ENTRIES,
  DRAWER_STACKS,
  isDrawerEntry,
  routesOfStack,
  type DrawerEntry,
  type StackRouteName,
} from './navigation/routes';
import { screenRegistry } from './screenRegistry';
import { guarded } from './ScreenErrorBoundary';
import { BulletinCheckProvider } from './unseenPostsCounter';
import { Palette } from './widgets/palette';

// The signed-in branch: the right-hand drawer and one stack per drawer entry, all built from the
// route table. Its own chunk on the web, so the sign-in screen does not wait for it. The server's
// data lives here too: its query cache, the unseen-posts counter, and the answer hook that ends
// the session on a 401 (only this branch's requests carry a session).

registerAnswerHook();
// The answers kept from the last visit go into the cache as soon as this code runs; the start
// waits for them (`signedInBranchReady`), so the first screen draws from them.
const keptAnswersRestored = restoreKeptAnswers(queryClient);
export const keptAnswersReady = (): Promise<void> => keptAnswersRestored;
const KEPT_ANSWERS = keptAnswersOptions(keptAnswers);
// Leaving the app (or the page) writes a save still waiting for its turn.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void keptAnswers.flush();
});

// The drawer opens on home: its reminders can be asked for while the drawer is drawn.
export { startHomeLoads as startFirstScreenLoads } from '../screens/home/homeLoads';

const Drawer = createDrawerNavigator();

const BEHIND_OPEN_DRAWER = { inert: true } as const;

function stackScreen(route: StackRouteName): ComponentType<object> {
  const entry = screenRegistry[route];
  const screen = entry.screen as ComponentType<object>;
  return entry.untitled ? keepingEmptyTitle(screen) : screen;
}

/** A screen that failed (its code not fetched) is tried again when it is shown again. */
function useRetryWhenFocused(retry: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);
}

function entryStack(entry: DrawerEntry): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const { first, appHeader } = DRAWER_STACKS[entry];
  const routes = routesOfStack(entry).map((route) => ({ route, screen: guarded(stackScreen(route), useRetryWhenFocused) }));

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

/** How often answers past a day are looked for in memory, while the app stays open. */
const SWEEP_MS = 10 * 60 * 1000;

export default function DrawerBranch() {
  useEffect(() => {
    const sweep = setInterval(() => void forgetAnswersPastKeeping(queryClient), SWEEP_MS);
    return () => clearInterval(sweep);
  }, []);
  // The phones' gesture root is the app's root view; in the browser the drawer takes no gestures,
  // and the views that do bring their own root.
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={KEPT_ANSWERS}>
      <BulletinCheckProvider>
        <PaperProvider theme={paperTheme}>
          <View style={styles.entry}>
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
          </View>
        </PaperProvider>
      </BulletinCheckProvider>
    </PersistQueryClientProvider>
  );
}

const styles = StyleSheet.create({ entry: { flex: 1 } });
