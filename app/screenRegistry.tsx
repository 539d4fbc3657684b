import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { MessageKey } from '../i18n';
import SignInScreen from '../screens/auth/SignInScreen';
import type { StackRouteName } from './navigation/routes';
import type { ScreenProps } from './navigation/screenTypes';
import PlaceholderScreen from './PlaceholderScreen';
import { Palette } from './widgets/palette';

// One entry per route: the screen and the facts of its header. Everything else about a route
// (its params, its stacks, its web address) is in the route table.

export type ScreenEntry<R extends StackRouteName> = {
  screen: ComponentType<ScreenProps<R>>;
  /** The header's title; without one the header stays untitled. */
  title?: MessageKey;
  /** The title in the primary colour instead of the header's own. */
  titleInPrimaryColor?: boolean;
  /** First screens whose title stays empty whatever the screen itself sets. */
  untitled?: boolean;
  /** Screens pushed above this one get no back label. */
  noBackLabelAbove?: boolean;
};

export type ScreenRegistry = { [R in StackRouteName]: ScreenEntry<R> };

function LoadingScreen() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Palette.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first shown (its own chunk on the web), with the
 * screens' spinner meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): FunctionComponent<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const placeholder = { screen: PlaceholderScreen };

// Sign-in stays in the first bundle: it is what a cold start draws. Everything else loads lazily.
const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen'));
const SettingsScreen = lazyScreen(() => import('../screens/settings/SettingsScreen'));

export const screenRegistry: ScreenRegistry = {
  Home: { screen: HomeScreen, untitled: true },
  Search: { screen: lazyScreen(() => import('../screens/persons/PersonSearchScreen')) },
  Comunidad: { screen: lazyScreen(() => import('../screens/community/OfficialCommunityScreen')), untitled: true },
  FreeCommunity: { screen: lazyScreen(() => import('../screens/community/FreeCommunityScreen')), untitled: true },
  Assignments: { screen: lazyScreen(() => import('../screens/assignments/AssignmentsOverviewScreen')) },
  Settings: { screen: SettingsScreen },
  PatreDetail: { screen: lazyScreen(() => import('../screens/persons/PersonDetailScreen')) },
  FatherForm: { screen: lazyScreen(() => import('../screens/persons/ProfileFormScreen')) },
  GenerationDetail: { screen: lazyScreen(() => import('../screens/community/GenerationDetailScreen')) },
  CourseDetail: { screen: lazyScreen(() => import('../screens/community/CourseDetailScreen')) },
  AssigmentsForm: { screen: lazyScreen(() => import('../screens/assignments/AssignmentFormScreen')) },
  FiliationDetail: { screen: lazyScreen(() => import('../screens/community/FiliationDetailScreen')) },
  DelegationDetail: { screen: lazyScreen(() => import('../screens/community/TerritoryDetailScreen')) },
  HouseDetail: { screen: lazyScreen(() => import('../screens/community/HouseDetailScreen')) },
  LivingSituationForm: { screen: lazyScreen(() => import('../screens/persons/LivingSituationFormScreen')) },
  IdealStatementDetail: { screen: lazyScreen(() => import('../screens/community/IdealStatementScreen')), noBackLabelAbove: true },
  Bulletin: placeholder,
  BulletinDetail: placeholder,
  Archived: { ...placeholder, title: 'ARCHIVE.ARCHIVED' },
  Edit: { ...placeholder, title: 'ARCHIVE.EDIT' },
  Photos: { ...placeholder, title: 'GALLERY.PHOTOS', titleInPrimaryColor: true },
  Photo: { ...placeholder, title: 'GALLERY.PHOTO', titleInPrimaryColor: true },
  Gallery: { ...placeholder, title: 'GALLERY.POST_PHOTO', titleInPrimaryColor: true },
};

/** The sign-in screen of the `Auth` branch. */
export const AuthScreen: ComponentType = SignInScreen;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.surfaceColorPrimary },
});
