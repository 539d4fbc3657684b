import type { Id, LivingSituation } from '../../api/records';

// The one table of the app's routes: every route with its parameters, and which drawer
// stacks hold it. Stacks, the navigate rules and the drawer panel are all built from here.

/** A choice of the assignment form's role list. */
export type RoleChoice = { name: string; value: Id };

/** Parameters each route reads; a parameter that was not given reads as absent. */
export type StackParams = {
  Home: undefined;
  Search: undefined;
  Comunidad: undefined;
  FreeCommunity: undefined;
  Assignments: undefined;
  Settings: undefined;
  PatreDetail: { fatherId?: Id; updated?: boolean };
  FatherForm: { fatherId?: Id };
  GenerationDetail: { generationId?: Id };
  CourseDetail: { courseId?: Id };
  AssigmentsForm: {
    assignmentId?: Id;
    roles?: RoleChoice[];
    entityId?: Id;
    entityName?: string;
    fatherId?: Id;
    roleTitle?: string;
    roleId?: Id;
    isCreate?: boolean;
    personName?: string;
    startDate?: string | null;
    endDate?: string | null;
    /** The assignment's `etag` as listed, sent back with the change. */
    etag?: string;
  };
  FiliationDetail: { filiationId?: Id };
  DelegationDetail: { delegationId?: Id };
  HouseDetail: { houseId?: Id };
  LivingSituationForm: { personId?: Id; livingSituation?: LivingSituation };
  IdealStatementDetail: { content?: string };
  Bulletin: undefined;
  BulletinDetail: { postId?: Id; url?: string | null };
  Archived: undefined;
  Edit: undefined;
  Photos: undefined;
  Photo: { galleryPhotoId?: Id };
  Gallery: undefined;
};

export type StackRouteName = keyof StackParams;

/** The drawer entries, in the order of the drawer table (the first is shown on entering). */
export const DRAWER_ENTRIES = ['HomeSearch', 'Search', 'Community', 'FreeCommunity', 'Assignments', 'Settings'] as const;
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

export const TOP_LEVEL_ROUTES = ['Startup', 'Auth', 'Drawer'] as const;
export type TopLevelRoute = (typeof TOP_LEVEL_ROUTES)[number];

/** Every name a navigation request may target. */
export type RouteName = StackRouteName | DrawerEntry | TopLevelRoute;

/** Parameters by target name; drawer entries and branches take none of their own. */
export type RouteParams = StackParams & { [E in DrawerEntry]: E extends StackRouteName ? StackParams[E] : undefined } & {
  [B in TopLevelRoute]: object | undefined;
};

export type ParamsOf<R extends RouteName> = RouteParams[R];

/** First screen of each entry's stack, and whether it wears the app header or the plain one. */
export const DRAWER_STACKS: { readonly [E in DrawerEntry]: { first: StackRouteName; appHeader: boolean } } = {
  HomeSearch: { first: 'Home', appHeader: true },
  Search: { first: 'Search', appHeader: true },
  Community: { first: 'Comunidad', appHeader: true },
  FreeCommunity: { first: 'FreeCommunity', appHeader: false },
  Assignments: { first: 'Assignments', appHeader: false },
  Settings: { first: 'Settings', appHeader: true },
};

const ALL_WITH_DETAILS: readonly DrawerEntry[] = ['HomeSearch', 'Search', 'Community', 'FreeCommunity', 'Assignments'];

/** Which stacks hold each route. `HomeSearch` holds every route except the other entries' first screens. */
export const ROUTE_STACKS: { readonly [R in StackRouteName]: readonly DrawerEntry[] } = {
  Home: ['HomeSearch'],
  Search: ['Search'],
  Comunidad: ['Community'],
  FreeCommunity: ['FreeCommunity'],
  Assignments: ['Assignments'],
  Settings: ['Settings'],
  PatreDetail: ALL_WITH_DETAILS,
  FatherForm: ALL_WITH_DETAILS,
  GenerationDetail: ALL_WITH_DETAILS,
  CourseDetail: ALL_WITH_DETAILS,
  AssigmentsForm: ALL_WITH_DETAILS,
  FiliationDetail: ['HomeSearch', 'Search', 'Community', 'Assignments'],
  DelegationDetail: ['HomeSearch', 'Search', 'Community', 'Assignments'],
  HouseDetail: ['HomeSearch', 'Search', 'Community'],
  LivingSituationForm: ['HomeSearch', 'Search', 'Community', 'FreeCommunity'],
  IdealStatementDetail: ['HomeSearch', 'Search', 'FreeCommunity'],
  Bulletin: ['HomeSearch'],
  BulletinDetail: ['HomeSearch'],
  Archived: ['HomeSearch'],
  Edit: ['HomeSearch'],
  Photos: ['HomeSearch'],
  Photo: ['HomeSearch'],
  Gallery: ['HomeSearch'],
};

export const STACK_ROUTES = Object.keys(ROUTE_STACKS) as StackRouteName[];

/** The routes of one entry's stack, its first screen first. */
export function routesOfStack(entry: DrawerEntry): StackRouteName[] {
  const first = DRAWER_STACKS[entry].first;
  return [first, ...STACK_ROUTES.filter((route) => route !== first && ROUTE_STACKS[route].includes(entry))];
}

export function isDrawerEntry(name: string): name is DrawerEntry {
  return (DRAWER_ENTRIES as readonly string[]).includes(name);
}

export function isTopLevelRoute(name: string): name is TopLevelRoute {
  return (TOP_LEVEL_ROUTES as readonly string[]).includes(name);
}

export function isStackRoute(name: string): name is StackRouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_STACKS, name);
}

/**
 * How a parameter is written in a web address: an identifier, a text, a yes/no, JSON for the rest;
 * 'private' ones (a record with notes for the administration) are never written: while a screen
 * holds one, the address bar shows the screen it stands on instead.
 */
export type ParamCodec = 'id' | 'text' | 'flag' | 'json' | 'private';

type Codecs<R extends StackRouteName> = StackParams[R] extends object ? { [P in keyof StackParams[R]]-?: ParamCodec } : Record<string, never>;

/**
 * Each route's web address inside its stack (stacks other than the home entry's put their own
 * segment in front), and how its parameters are written there.
 */
export const ROUTE_PATHS: { readonly [R in StackRouteName]: { path: string; params: Codecs<R> } } = {
  Home: { path: '', params: {} },
  Search: { path: '', params: {} },
  Comunidad: { path: '', params: {} },
  FreeCommunity: { path: '', params: {} },
  Assignments: { path: '', params: {} },
  Settings: { path: '', params: {} },
  PatreDetail: { path: 'persons/:fatherId', params: { fatherId: 'id', updated: 'flag' } },
  FatherForm: { path: 'persons/:fatherId/profile', params: { fatherId: 'id' } },
  GenerationDetail: { path: 'generations/:generationId', params: { generationId: 'id' } },
  CourseDetail: { path: 'courses/:courseId', params: { courseId: 'id' } },
  AssigmentsForm: {
    path: 'assignment',
    params: {
      assignmentId: 'id',
      roles: 'json',
      entityId: 'id',
      entityName: 'text',
      fatherId: 'id',
      roleTitle: 'text',
      roleId: 'id',
      isCreate: 'flag',
      personName: 'text',
      startDate: 'json',
      endDate: 'json',
      etag: 'text',
    },
  },
  FiliationDetail: { path: 'filiations/:filiationId', params: { filiationId: 'id' } },
  DelegationDetail: { path: 'territories/:delegationId', params: { delegationId: 'id' } },
  HouseDetail: { path: 'houses/:houseId', params: { houseId: 'id' } },
  LivingSituationForm: { path: 'persons/:personId/living-situation', params: { personId: 'id', livingSituation: 'private' } },
  IdealStatementDetail: { path: 'ideal-statement', params: { content: 'text' } },
  Bulletin: { path: 'bulletin', params: {} },
  BulletinDetail: { path: 'bulletin/:postId', params: { postId: 'id', url: 'json' } },
  Archived: { path: 'bulletin/archived', params: {} },
  Edit: { path: 'bulletin/edit', params: {} },
  Photos: { path: 'photos', params: {} },
  Photo: { path: 'photos/:galleryPhotoId', params: { galleryPhotoId: 'id' } },
  Gallery: { path: 'photos/new', params: {} },
};

/** The segment in front of the addresses of each entry's stack. */
export const DRAWER_PATHS: { readonly [E in DrawerEntry]: string } = {
  HomeSearch: '',
  Search: 'search',
  Community: 'community',
  FreeCommunity: 'free-community',
  Assignments: 'assignments',
  Settings: 'settings',
};
