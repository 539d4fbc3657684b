import type { ComponentType } from 'react';

import type { MessageKey } from '../i18n';
import HomeScreen from '../screens/home/HomeScreen';
import type { StackRouteName } from './navigation/routes';
import type { ScreenProps } from './navigation/screenTypes';
import { lazyScreen } from './startup/lazyScreen';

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

// The registry comes with the drawer's chunk, after sign-in, and Home, the drawer's first screen,
// with it. The other screens load when first shown.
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
  Bulletin: { screen: lazyScreen(() => import('../screens/bulletin/BulletinBoardScreen')) },
  BulletinDetail: { screen: lazyScreen(() => import('../screens/bulletin/PostViewScreen')) },
  Archived: { screen: lazyScreen(() => import('../screens/bulletin/ArchivedPostsScreen')), title: 'ARCHIVE.ARCHIVED' },
  Edit: { screen: lazyScreen(() => import('../screens/bulletin/EditPostsScreen')), title: 'ARCHIVE.EDIT' },
  Photos: { screen: lazyScreen(() => import('../screens/gallery/PhotoFeedScreen')), title: 'GALLERY.PHOTOS', titleInPrimaryColor: true },
  Photo: { screen: lazyScreen(() => import('../screens/gallery/PhotoScreen')), title: 'GALLERY.PHOTO', titleInPrimaryColor: true },
  Gallery: { screen: lazyScreen(() => import('../screens/gallery/UploadPhotoScreen')), title: 'GALLERY.POST_PHOTO', titleInPrimaryColor: true },
};
