/*
 * Mounts the real `AppNavigator` and checks where each navigation request lands by reading the
 * drawer model from the tree's root state, not by looking at what is drawn. A signed-in test
 * stores a session, renders, waits for the home entry, then makes its moves one at a time, each
 * settled before the next. The navigation reference, the session store and the console belong to
 * the whole module, so they are prepared before and cleaned after each test. The last suite
 * crosses a set of loaded addresses with a set of moves and works out the expected stack from the
 * route tables.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { getStateFromPath } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import ApiClient from '../../api/client';
import { createQueryClient } from '../../api/queries/queryClient';
import { I18nContext } from '../../i18n';
import { deleteSession, writeSession } from '../../platform/sessionStore';
import { holdRequestsOf } from '../__fixtures__/deferredTransport';
import AppNavigator from '../AppNavigator';
import { BulletinCheckContext } from '../unseenPostsCounter';
import { pressBack } from '../__fixtures__/fakeBackHandler';
import { DRAWER_ITEMS } from './drawerItems';
import { linking } from './linking';
import { goBack, navigateTo, popToTop, push, replace, toggleDrawer } from './navigation';
import { navigationRef, switchBranch } from './navigationRef';
import { drawerModelFromState, stackOf, type NavStateLike } from './navigationRules';
import { DRAWER_ENTRIES, DRAWER_PATHS, DRAWER_STACKS, ROUTE_STACKS, isDrawerEntry, type DrawerEntry, type StackRouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../__fixtures__/fakeBackHandler'));

const COUNTER = { unseenPostsCount: undefined, checkOnly: () => {}, markCheckUnseenCounter: () => {} };

/**
 * Reads the tree afresh on each call, so a value kept across a step is a snapshot from before it.
 * Null means that a branch other than the drawer is shown, or that there is no state yet.
 */
function model() {
  return drawerModelFromState(navigationRef.getRootState() as NavStateLike | undefined);
}

/**
 * An entry whose stack is not built yet reads as its first screen alone, through `stackOf`; this
 * list therefore cannot tell a built stack from an unbuilt one. Outside the drawer branch it is
 * empty.
 */
function stackNames(entry: DrawerEntry): string[] {
  const current = model();
  return current ? stackOf(current, entry).screens.map((s) => s.name) : [];
}

function topBranch(): string | undefined {
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

/**
 * The async `act` lets the state change and its effects settle before the next line reads the
 * tree. Moves that depend on each other need a `run` each, since the navigation functions decide
 * from the state they find when called. Animations may still be running afterwards.
 */
async function run(step: () => void) {
  await act(async () => step());
}

// The drawer settles through its animation, slower on a busy machine.
const DRAWER_SETTLES = { timeout: 5000 };

/**
 * Waits until the drawer is open and its opening has ended: a toggle or a back press during the
 * animation is undone when the animation ends and tells the navigator the drawer is open.
 */
async function drawerSettledOpen() {
  await waitFor(() => expect(model()?.open).toBe(true), DRAWER_SETTLES);
  // A pause in real time, inside `act` so that the updates caused by the animation's end are
  // applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  // Checked again, because the state already said open before the pause and could have changed
  // during it.
  expect(model()?.open).toBe(true);
}

/**
 * Stores the session before rendering, as a start without one ends at sign-in. Each call makes its
 * own query client, so no cached answer passes from one test to the next.
 */
async function startSignedIn() {
  await writeSession(JSON.stringify({ jwt: 'j', expiration: '2999-01-01T00:00:00Z' }));
  await render(
    <QueryClientProvider client={createQueryClient()}>
      <I18nContext.Provider value={{ lang: 'en', changeLang: () => {} }}>
        <BulletinCheckContext.Provider value={COUNTER}>
          <AppNavigator />
        </BulletinCheckContext.Provider>
      </I18nContext.Provider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(model()?.shown).toBe('HomeSearch'));
}

// Entries and their first screens share names (Search > Search) on purpose; the library's
// dev warning about it, and its own deprecation notice, are expected here.
const EXPECTED_WARNINGS = [/same name nested/, /InteractionManager has been deprecated/];
/**
 * Taken while the module loads, before any spy is in place. The mock below passes unexpected
 * warnings to it; calling `console.warn` there instead would call the mock again without end.
 */
const warn = console.warn;

// The signed-in branch loads lazily; loaded up front so that no wait below pays for its modules.
beforeAll(() => import('../DrawerBranch'));

beforeEach(() => {
  holdRequestsOf(ApiClient);
  // The navigation module reports an unreachable target through `console.debug`, so with this
  // silenced such a request shows only in a test's assertions.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    // Only the first argument is matched against the patterns; a warning that matches none is
    // printed with all its arguments.
    if (!EXPECTED_WARNINGS.some((pattern) => pattern.test(String(parts[0])))) warn(...parts);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The store outlives a test, and a session left in it would take the sign-in tests to the
  // drawer.
  await deleteSession();
});

describe('the navigation tree', () => {
  it('opens sign-in when no session is stored', async () => {
    await render(
      <I18nContext.Provider value={{ lang: 'en', changeLang: () => {} }}>
        <AppNavigator />
      </I18nContext.Provider>,
    );
    await waitFor(() => expect(topBranch()).toBe('Auth'));
  });

  it('opens a filiation from a course of the free community on top of the home stack', async () => {
    await startSignedIn();
    await run(() => navigateTo('FreeCommunity'));
    await run(() => navigateTo('CourseDetail', { courseId: 3 }));
    expect(stackNames('FreeCommunity')).toEqual(['FreeCommunity', 'CourseDetail']);

    // The free community's stack does not hold `FiliationDetail`, so the request goes to the first
    // entry in drawer order that does, `HomeSearch`. The stack left behind must keep its course.
    await run(() => navigateTo('FiliationDetail', { filiationId: 7 }));
    expect(model()?.shown).toBe('HomeSearch');
    expect(stackNames('HomeSearch')).toEqual(['Home', 'FiliationDetail']);
    expect(stackNames('FreeCommunity')).toEqual(['FreeCommunity', 'CourseDetail']);
    expect(model()?.stacks.HomeSearch?.screens[1]).toMatchObject({ name: 'FiliationDetail', params: { filiationId: 7 } });
  });

  it('goes back to the first person screen with merged params, or pushes a new one', async () => {
    await startSignedIn();
    await run(() => navigateTo('PatreDetail', { fatherId: 1 }));
    await run(() => navigateTo('FiliationDetail', { filiationId: 2 }));
    // Kept to prove later that the same screen came back, and not a new one with the same name.
    const firstPersonKey = model()?.stacks.HomeSearch?.screens[1].key;

    await run(() => push('PatreDetail', { fatherId: 3 }));
    expect(stackNames('HomeSearch')).toEqual(['Home', 'PatreDetail', 'FiliationDetail', 'PatreDetail']);

    // The lowest match counts: of the four screens `PatreDetail` is found at index 1, so 4 - 1 - 1
    // = 2 screens are popped and the new params are merged into the one uncovered.
    await run(() => navigateTo('PatreDetail', { fatherId: 2 }));
    const screens = model()?.stacks.HomeSearch?.screens ?? [];
    expect(screens.map((s) => s.name)).toEqual(['Home', 'PatreDetail']);
    expect(screens[1]).toMatchObject({ key: firstPersonKey, params: { fatherId: 2 } });
  });

  it('leaves the drawer open within the entry shown and closes it when another entry shows', async () => {
    await startSignedIn();
    await run(() => navigateTo('Search'));
    await run(() => navigateTo('PatreDetail', { fatherId: 9 }));
    await run(() => toggleDrawer());
    expect(model()?.open).toBe(true);

    // `Search` names both an entry and its first screen. The stack shown is asked first, so this
    // pops `PatreDetail` within the entry; no jump is dispatched, and it is the jump that would
    // close the drawer.
    await run(() => navigateTo('Search'));
    expect(stackNames('Search')).toEqual(['Search']);
    expect(model()).toMatchObject({ shown: 'Search', open: true });

    // Only the home stack holds `Photos`, so another entry comes into view and the drawer closes
    // with the jump.
    await run(() => navigateTo('Photos'));
    expect(model()).toMatchObject({ shown: 'HomeSearch', open: false });
    expect(stackNames('HomeSearch')).toEqual(['Home', 'Photos']);
  });

  it('replaces and goes back within the current stack', async () => {
    await startSignedIn();
    await run(() => navigateTo('FatherForm', { fatherId: 4 }));
    await run(() => replace('PatreDetail', { fatherId: 4, updated: true }));
    expect(stackNames('HomeSearch')).toEqual(['Home', 'PatreDetail']);
    await run(() => goBack());
    expect(stackNames('HomeSearch')).toEqual(['Home']);
  });

  it('goes back down the stack, then from another entry to the home entry as it was left', async () => {
    await startSignedIn();
    await run(() => navigateTo('Photos'));
    await run(() => navigateTo('Search'));
    await run(() => navigateTo('PatreDetail', { fatherId: 1 }));
    await run(() => goBack());
    expect(model()?.shown).toBe('Search');
    expect(stackNames('Search')).toEqual(['Search']);
    // `Search` is down to its first screen, so this step leaves the entry; `Photos` must still be
    // on the home stack.
    await run(() => goBack());
    expect(model()?.shown).toBe('HomeSearch');
    expect(stackNames('HomeSearch')).toEqual(['Home', 'Photos']);
  });

  it('discards the drawer and its stacks on a switch to sign-in; the next entry starts at home', async () => {
    await startSignedIn();
    await run(() => navigateTo('Bulletin'));
    // The reset leaves a single root route, and the drawer's state goes with the old one. Had it
    // survived, the last check would find `Bulletin` above `Home`.
    await run(() => {
      switchBranch('Auth');
    });
    expect(topBranch()).toBe('Auth');
    await run(() => {
      switchBranch('Drawer');
    });
    await waitFor(() => expect(model()?.shown).toBe('HomeSearch'));
    expect(stackNames('HomeSearch')).toEqual(['Home']);
  });
});

describe('replace', () => {
  it('leaves the stack as it is when it does not hold the route', async () => {
    await startSignedIn();
    const errors = jest.spyOn(console, 'error');
    await run(() => navigateTo('Settings'));
    // No `Settings` stack holds `PatreDetail`, so `replace` returns before dispatching. React
    // Navigation reports an action nobody handled through `console.error` in development, which is
    // why the spy must stay silent.
    await run(() => replace('PatreDetail', { fatherId: 4 }));
    expect(stackNames('Settings')).toEqual(['Settings']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('popToTop and toggleDrawer', () => {
  it('pops the current stack to its first screen, and does nothing more once there', async () => {
    await startSignedIn();
    const errors = jest.spyOn(console, 'error');
    await run(() => navigateTo('Photos'));
    await run(() => navigateTo('Photo', { galleryPhotoId: 3 }));
    await run(() => popToTop());
    expect(stackNames('HomeSearch')).toEqual(['Home']);
    // With one screen left, `popToTop` dispatches nothing, so no unhandled action is reported.
    await run(() => popToTop());
    expect(stackNames('HomeSearch')).toEqual(['Home']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens and closes the drawer, and is ignored outside the drawer branch', async () => {
    await startSignedIn();
    // The drawer settles through its animation: wait for the tree rather than a fixed tick.
    await run(() => toggleDrawer());
    await drawerSettledOpen();
    await run(() => toggleDrawer());
    await waitFor(() => expect(model()?.open).toBe(false), DRAWER_SETTLES);

    const errors = jest.spyOn(console, 'error');
    await run(() => {
      switchBranch('Auth');
    });
    // There is no drawer model under `Auth`, so the toggle ends before any dispatch.
    await run(() => toggleDrawer());
    expect(topBranch()).toBe('Auth');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the system back button', () => {
  // Tells whether the app took the press; false means it was left to the system.
  async function back() {
    let taken = false;
    await act(async () => {
      taken = pressBack();
    });
    return taken;
  }

  // The setup leaves something for each stage to undo: an open drawer, `PatreDetail` above
  // `Search`, and `Photos` above `Home`. Each press must undo one of them and leave the others
  // alone.
  it('closes the open drawer first, then pops the stack, then shows the home entry, then leaves', async () => {
    await startSignedIn();
    await run(() => navigateTo('Photos'));
    await run(() => navigateTo('Search'));
    await run(() => navigateTo('PatreDetail', { fatherId: 1 }));
    await run(() => toggleDrawer());
    await drawerSettledOpen();

    // Each press settles through the drawer's animation; wait for the tree rather than a fixed tick.
    expect(await back()).toBe(true);
    await waitFor(() => expect(model()).toMatchObject({ shown: 'Search', open: false }), DRAWER_SETTLES);
    expect(stackNames('Search')).toEqual(['Search', 'PatreDetail']);

    expect(await back()).toBe(true);
    await waitFor(() => expect(stackNames('Search')).toEqual(['Search']));

    expect(await back()).toBe(true);
    await waitFor(() => expect(model()?.shown).toBe('HomeSearch'));
    expect(stackNames('HomeSearch')).toEqual(['Home', 'Photos']);

    expect(await back()).toBe(true);
    await waitFor(() => expect(stackNames('HomeSearch')).toEqual(['Home']));

    // Home on top of the home entry: the press is left to the system, which leaves the app.
    expect(await back()).toBe(false);
    expect(model()?.shown).toBe('HomeSearch');
  });

  it('leaves the app from sign-in', async () => {
    await render(
      <I18nContext.Provider value={{ lang: 'en', changeLang: () => {} }}>
        <AppNavigator />
      </I18nContext.Provider>,
    );
    await waitFor(() => expect(topBranch()).toBe('Auth'));
    expect(await back()).toBe(false);
  });
});

// A page load builds only the stack of the address's entry; every other entry's stack is built
// by the first navigation into it, which must land exactly as after a start at the root.
describe('the first navigation after a page load', () => {
  // Stands in for a page load: the app starts at the root, then the whole root state is replaced
  // by the one parsed from the address.
  async function loadAddress(path: string) {
    await startSignedIn();
    const loaded = getStateFromPath(path, linking.config);
    await run(() => navigationRef.resetRoot(loaded as Parameters<typeof navigationRef.resetRoot>[0]));
    // Looks in `stacks` itself, because `stackNames` would answer for an unbuilt stack too.
    await waitFor(() => expect(model()?.stacks[loadedEntry(path)]).toBeDefined());
  }

  function loadedEntry(path: string): DrawerEntry {
    // The home entry's empty segment is skipped: it would give the prefix `/`, which every address
    // starts with. `/` itself matches nothing and falls back to `HomeSearch`, while
    // `/community/territories/4` gives `Community`.
    const entry = DRAWER_ENTRIES.find((candidate) => DRAWER_PATHS[candidate] !== '' && path.startsWith(`/${DRAWER_PATHS[candidate]}`));
    return entry ?? 'HomeSearch';
  }

  // The address of each entry's first screen, and deeper ones of the reports.
  const LOADED: [string, string[]][] = [
    ['/', ['Home']],
    ['/search', ['Search']],
    ['/community', ['Comunidad']],
    ['/free-community', ['FreeCommunity']],
    ['/assignments', ['Assignments']],
    ['/settings', ['Settings']],
    ['/community/territories/4', ['Comunidad', 'DelegationDetail']],
    ['/free-community/courses/1', ['FreeCommunity', 'CourseDetail']],
  ];

  // An entry's own name shows its stack as it was left (the shown entry's first screen, if it has
  // the entry's name, is gone back to as any screen of the stack is).
  type Move = { label: string; go: () => void; route: string; params?: object; heldBy: readonly DrawerEntry[]; entry?: boolean };
  // `heldBy` lists the entries where the move may land, and `entry` marks a move that names a
  // drawer entry, which pushes nothing when no screen has that name. `go` is a function so that
  // the move runs inside the test, after the load.
  const MOVES: Move[] = [
    ...DRAWER_ITEMS.map(({ target }) => ({
      label: `the drawer's ${target}`,
      go: () => navigateTo(target),
      route: target,
      heldBy: isDrawerEntry(target) ? [target] : ROUTE_STACKS[target as StackRouteName],
      entry: isDrawerEntry(target),
    })),
    { label: 'a person', go: () => navigateTo('PatreDetail', { fatherId: 3 }), route: 'PatreDetail', params: { fatherId: 3 }, heldBy: ROUTE_STACKS.PatreDetail },
    { label: 'a filiation', go: () => navigateTo('FiliationDetail', { filiationId: 7 }), route: 'FiliationDetail', params: { filiationId: 7 }, heldBy: ROUTE_STACKS.FiliationDetail },
    { label: 'an ideal statement', go: () => navigateTo('IdealStatementDetail', { content: '<p>x</p>' }), route: 'IdealStatementDetail', params: { content: '<p>x</p>' }, heldBy: ROUTE_STACKS.IdealStatementDetail },
    { label: 'a post', go: () => navigateTo('BulletinDetail', { postId: 5 }), route: 'BulletinDetail', params: { postId: 5 }, heldBy: ROUTE_STACKS.BulletinDetail },
    { label: 'a photo', go: () => navigateTo('Photo', { galleryPhotoId: 2 }), route: 'Photo', params: { galleryPhotoId: 2 }, heldBy: ROUTE_STACKS.Photo },
    { label: 'a pushed house', go: () => push('HouseDetail', { houseId: 8 }), route: 'HouseDetail', params: { houseId: 8 }, heldBy: ROUTE_STACKS.HouseDetail },
  ];

  // Every address is paired with every move. The path and the label come first because they fill
  // the two `%s` of the test's title.
  const CASES = LOADED.flatMap(([path, loadedStack]) => MOVES.map((move) => [path, move.label, loadedStack, move] as const));

  it.each(CASES)('loaded at %s, %s lands where it would after a start at the root', async (path, _label, loadedStack, move) => {
    await loadAddress(path);
    const shownAfterLoad = loadedEntry(path);
    expect(stackNames(shownAfterLoad)).toEqual(loadedStack);

    await run(move.go);

    // The rules: the stack shown when it holds the route, else the first entry (in drawer order) that does.
    const target = move.heldBy.includes(shownAfterLoad) ? shownAfterLoad : DRAWER_ENTRIES.find((entry) => move.heldBy.includes(entry));
    // Staying in the entry builds on the loaded stack; any other entry starts from its first
    // screen alone, as it was not built by the load.
    const base = target === shownAfterLoad ? loadedStack : [DRAWER_STACKS[target as DrawerEntry].first];
    const index = base.indexOf(move.route);
    const pushed = move.label.startsWith('a pushed');
    // Four outcomes. From `/community/territories/4`, the entry `Community` matches no screen name
    // and keeps its stack, while a person is added above `DelegationDetail`. A pushed route goes
    // on top even when it is already held. Otherwise the stack is cut back to the route: the entry
    // `Search`, found at index 0, leaves just `Search`.
    const expected = index === -1 ? (move.entry ? base : [...base, move.route]) : pushed ? [...base, move.route] : base.slice(0, index + 1);
    await waitFor(() => expect(model()?.shown).toBe(target));
    expect(stackNames(target as DrawerEntry)).toEqual(expected);
    // For an unbuilt stack the params travel nested in the entry's own, so this checks that they
    // reached the screen on top.
    if (move.params) expect(model()?.stacks[target as DrawerEntry]?.screens.at(-1)?.params).toMatchObject(move.params);
  });
});
