/*
 * Checks that navigation states and web addresses translate into each other, and that an address
 * for the main branch waits while that branch is not shown. A small description of one screen is
 * built into a nested state, written as a path, parsed again and reduced to the same description
 * for comparison. The linking module keeps both the branch check and the held address in module
 * variables, so a test has to set the check before it reads an address, and a held address must be
 * emptied before the next test.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linkingScreens, pathFromState, stateFromPath, takeHeldAddress, whenMainBranchShown } from './linking';
import { DRAWER_ENTRIES, DRAWER_STACKS, routesOfStack, type DrawerEntry, type StackParams, type StackRouteName } from './routes';

/**
 * Reading and writing must use the same screen map, or a path written by one could not be
 * understood by the other.
 */
const options = { screens: linkingScreens };

/** Params each route is tried with; every parameter kind appears once at least. */
const SAMPLE: { [R in StackRouteName]: StackParams[R] } = {
  Home: undefined,
  Search: undefined,
  Comunidad: undefined,
  FreeCommunity: undefined,
  Assignments: undefined,
  Settings: undefined,
  PatreDetail: { fatherId: 42 },
  FatherForm: { fatherId: 42 },
  GenerationDetail: { generationId: 3 },
  CourseDetail: { courseId: 9 },
  AssigmentsForm: {
    isCreate: true,
    entityId: 5,
    entityName: 'Territory of São Paulo & Rio',
    roles: [{ name: 'Superior', value: 1 }],
    startDate: '2024-01-01',
    endDate: null,
  },
  FiliationDetail: { filiationId: 11 },
  DelegationDetail: { delegationId: 2 },
  HouseDetail: { houseId: 7 },
  LivingSituationForm: { personId: 42 },
  IdealStatementDetail: { content: '<p>Ideal</p>' },
  Bulletin: undefined,
  BulletinDetail: { postId: 7 },
  Archived: undefined,
  Edit: undefined,
  Photos: undefined,
  Photo: { galleryPhotoId: 30 },
  Gallery: undefined,
};

/**
 * The entry belongs to the identity of a screen, since one route can sit in several stacks:
 * PatreDetail is in both HomeSearch and Search.
 */
type Shown = { entry: DrawerEntry; route: StackRouteName; params?: object };

function stateOf({ entry, route, params }: Shown): PartialState<NavigationState> {
  const first = DRAWER_STACKS[entry].first;
  // A deeper screen lies on top of its stack's first one, matching the initialRouteName in the
  // linking config, so going back has somewhere to go.
  const screens = route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return {
    routes: [{ name: 'Drawer', state: { routes: [{ name: entry, state: { routes: screens, index: screens.length - 1 } }] } }],
  } as PartialState<NavigationState>;
}

function shownIn(state: PartialState<NavigationState> | undefined): Shown | undefined {
  const drawer = state?.routes[0]?.state;
  // A partial state may leave out its index; the last route then counts as the one shown, here and
  // in the stack below.
  const entryRoute = drawer?.routes[drawer.index ?? drawer.routes.length - 1];
  const stack = entryRoute?.state;
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (!entryRoute || !top) return undefined;
  return { entry: entryRoute.name as DrawerEntry, route: top.name as StackRouteName, params: top.params as object | undefined };
}

/**
 * A route found in two stacks gives two rows with the same sample params. The LivingSituationForm
 * sample leaves out livingSituation on purpose of the round trip: with it, the address would be
 * that of PatreDetail.
 */
const everyScreen: Shown[] = DRAWER_ENTRIES.flatMap((entry) =>
  routesOfStack(entry).map((route) => ({ entry, route, params: SAMPLE[route] as object | undefined })),
);

describe('web addresses', () => {
  // With the main branch not shown, stateFromPath would hold these addresses and return undefined,
  // and the read-back tests would fail.
  beforeAll(() => whenMainBranchShown(() => true));

  test('every screen of every stack has an address of its own', () => {
    const paths = everyScreen.map((shown) => pathFromState(stateOf(shown), options));
    // A set drops duplicates, so equal sizes prove that no two screens share an address.
    expect(new Set(paths).size).toBe(paths.length);
    expect(pathFromState(stateOf({ entry: 'HomeSearch', route: 'PatreDetail', params: { fatherId: 42 } }), options)).toBe('/persons/42');
    expect(pathFromState(stateOf({ entry: 'Search', route: 'PatreDetail', params: { fatherId: 42 } }), options)).toBe(
      '/search/persons/42',
    );
    expect(pathFromState(stateOf({ entry: 'HomeSearch', route: 'BulletinDetail', params: { postId: 7 } }), options)).toBe(
      '/bulletin/7',
    );
  });

  test.each(everyScreen.map((shown) => [`${shown.entry} ${shown.route}`, shown] as const))(
    '%s reads back to the same stack, screen and params',
    (_name, shown) => {
      const path = pathFromState(stateOf(shown), options);
      // toEqual treats a key holding undefined like a missing key, so screens without params
      // compare equal either way.
      expect(shownIn(stateFromPath(path, options))).toEqual({ ...shown, params: shown.params ?? undefined });
    },
  );

  test('a record with notes for the administration never reaches the address bar', () => {
    const livingSituation = { livingSituationId: 8, adminNotes: 'Health: confidential', startDate: '2020-01-01' };
    // The private livingSituation is set, so the form is replaced by PatreDetail with fatherId
    // taken from personId, 42, before the path is written.
    const path = pathFromState(stateOf({ entry: 'Search', route: 'LivingSituationForm', params: { personId: 42, livingSituation } }), options);
    expect(path).toBe('/search/persons/42');
    expect(path).not.toContain('confidential');
    // The query decodes to an empty object, but the private codec parses any text to undefined, so
    // a typed address cannot fill this parameter.
    expect(shownIn(stateFromPath('/persons/42/living-situation?livingSituation=%7B%7D', options))?.params).toEqual({
      personId: 42,
      livingSituation: undefined,
    });
  });

  test('a broken identifier or JSON reads as absent, never as a wrong value', () => {
    // The id codec accepts digits only, so 'abc' gives undefined rather than NaN.
    expect(shownIn(stateFromPath('/persons/abc', options))?.params).toEqual({ fatherId: undefined });
    // The text decodes to '[not-json'; JSON.parse throws and the codec turns that into undefined.
    expect(shownIn(stateFromPath('/assignment?roles=%5Bnot-json', options))?.params).toMatchObject({ roles: undefined });
  });
});

describe('an address asked for before sign-in', () => {
  // Taking the address clears it together with its typed path, so nothing held leaks into the next
  // test.
  afterEach(() => takeHeldAddress());

  test('is held while the main branch is not shown, then handed out once', () => {
    whenMainBranchShown(() => false);
    // The address is parsed and stored, yet the caller gets undefined, so navigation does not open
    // it now.
    expect(stateFromPath('/search/persons/42', options)).toBeUndefined();
    expect(shownIn(takeHeldAddress())).toEqual({ entry: 'Search', route: 'PatreDetail', params: { fatherId: 42 } });
    expect(takeHeldAddress()).toBeUndefined();
  });

  test('the root address holds nothing while signed out, and reads as the home screen once signed in', () => {
    whenMainBranchShown(() => false);
    expect(stateFromPath('/', options)).toBeUndefined();
    // A query alone still counts as the root: the check on the path returns before anything is
    // parsed or stored.
    expect(stateFromPath('/?from=mail', options)).toBeUndefined();
    expect(takeHeldAddress()).toBeUndefined();
    whenMainBranchShown(() => true);
    expect(shownIn(stateFromPath('/', options))).toEqual({ entry: 'HomeSearch', route: 'Home', params: undefined });
  });

  test('the sign-in branch and its one screen read as one address (after logout too)', () => {
    const state = { routes: [{ name: 'Auth', state: { routes: [{ name: 'Auth' }] } }] } as PartialState<NavigationState>;
    // The inner Auth screen has an empty path and adds nothing to that of its branch.
    expect(pathFromState(state, options)).toBe('/sign-in');
  });

  test('while the start-up decision runs, the address bar keeps the loaded address, or the root', () => {
    const startup = { routes: [{ name: 'Startup' }] } as PartialState<NavigationState>;
    whenMainBranchShown(() => false);
    expect(pathFromState(startup, options)).toBe('/');
    expect(stateFromPath('/community/territories/4?from=mail', options)).toBeUndefined();
    // The query survives because the typed text is kept beside the parsed state, not rebuilt from
    // it.
    expect(pathFromState(startup, options)).toBe('/community/territories/4?from=mail');
    takeHeldAddress();
    expect(pathFromState(startup, options)).toBe('/');
  });

  test('the start-up and sign-in addresses open nothing by themselves', () => {
    whenMainBranchShown(() => true);
    // Even with the main branch shown, a state whose first route is Auth or Startup is turned into
    // undefined.
    expect(stateFromPath('/sign-in', options)).toBeUndefined();
    expect(stateFromPath('/start', options)).toBeUndefined();
  });
});
