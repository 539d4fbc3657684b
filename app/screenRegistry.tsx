import type { ComponentType } from 'react';

import SignInScreen from '../screens/auth/SignInScreen';
import HomeScreen from '../screens/home/HomeScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { StackRouteName } from './navigation/routes';
import type { ScreenProps } from './navigation/screenTypes';

// Route name → screen. Routes whose screen is not built yet show a labelled placeholder.
export type ScreenRegistry = { [R in StackRouteName]: ComponentType<ScreenProps<R>> };

export const screenRegistry: ScreenRegistry = {
  Home: HomeScreen,
  Search: PlaceholderScreen,
  Comunidad: PlaceholderScreen,
  FreeCommunity: PlaceholderScreen,
  Assignments: PlaceholderScreen,
  Settings: SettingsScreen,
  PatreDetail: PlaceholderScreen,
  FatherForm: PlaceholderScreen,
  GenerationDetail: PlaceholderScreen,
  CourseDetail: PlaceholderScreen,
  AssigmentsForm: PlaceholderScreen,
  FiliationDetail: PlaceholderScreen,
  DelegationDetail: PlaceholderScreen,
  HouseDetail: PlaceholderScreen,
  LivingSituationForm: PlaceholderScreen,
  IdealStatementDetail: PlaceholderScreen,
  Bulletin: PlaceholderScreen,
  BulletinDetail: PlaceholderScreen,
  Archived: PlaceholderScreen,
  Edit: PlaceholderScreen,
  Photos: PlaceholderScreen,
  Photo: PlaceholderScreen,
  Gallery: PlaceholderScreen,
};

/** The sign-in screen of the `Auth` branch. */
export const AuthScreen: ComponentType = SignInScreen;
