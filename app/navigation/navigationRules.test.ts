/*
 * Feeds hand-built drawer models to the decision functions and compares the plain objects they
 * return; no navigator is mounted. The helpers agree on one key scheme: `stack` makes the key from
 * the entry, `drawer` reads the entry back out of it, and `inStack` expects it in the decision.
 * The later groups check how a raw state tree becomes such a model and which routes a stack holds,
 * the two things the decisions rest on.
 */
import {
  decideNavigate,
  decidePush,
  drawerModelFromState,
  markedDrawerTarget,
  type DrawerModel,
  type NavigationDecision,
  type StackModel,
} from './navigationRules';
import { DRAWER_ITEMS } from './drawerItems';
import { routesOfStack, type DrawerEntry, type RouteName, type StackRouteName } from './routes';

type Screen = [StackRouteName, object?];

/**
 * Screens are listed bottom first and get their position in the key, so a route held twice stays
 * distinguishable: a person at positions 1 and 3 becomes `PatreDetail-1` and `PatreDetail-3`.
 */
function stack(entry: DrawerEntry, ...screens: Screen[]): StackModel {
  return { key: `stack-${entry}`, screens: screens.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })) };
}

/**
 * An entry whose stack is not passed in stays absent from `stacks`, which stands for an entry the
 * navigator has not built yet.
 */
function drawer(shown: DrawerEntry, stacks: StackModel[], open = false): DrawerModel {
  const byEntry: DrawerModel['stacks'] = {};
  // Works for stacks made by `stack` alone: `stack-Search` gives `Search`. A key of another form
  // would file the stack under a wrong entry.
  for (const s of stacks) byEntry[s.key!.replace('stack-', '') as DrawerEntry] = s;
  return { key: 'drawer', shown, open, stacks: byEntry };
}

/**
 * The expected decision for a target inside the drawer. With `built` false there is no stack key,
 * and `navigation.ts` then opens the screen through the entry instead of addressing a stack.
 * `step` is typed loosely, hence the casts in the cases.
 */
const inStack = (entry: DrawerEntry, step: object, showsOtherEntry: boolean, built = true) => ({
  kind: 'drawer',
  entry,
  stackKey: built ? `stack-${entry}` : undefined,
  step,
  showsOtherEntry,
});

/**
 * Shared by many cases, so a decision function that changed its model would spoil the cases after
 * it.
 */
const homeOnly = stack('HomeSearch', ['Home']);

describe('decideNavigate', () => {
  // Each row holds the test name, the model, the route, its params and the expected decision. An
  // entry name keeps the stack as it was left, while the name of its first screen goes back to
  // that screen: `Community` gives no step, `Comunidad` a `popTo` at index 0. Empty params count
  // as none. With real params for the top screen, `popTo` names the top index, here 1 of 2
  // screens, so 2 - 1 - 1 = 0 are popped and the params alone are set. A null model still allows a
  // change of branch.
  const cases: [string, DrawerModel | null, RouteName, object | undefined, NavigationDecision][] = [
    [
      'a filiation from a course in FreeCommunity opens on top of the home stack and shows it',
      drawer('FreeCommunity', [stack('HomeSearch', ['Home'], ['Photos']), stack('FreeCommunity', ['FreeCommunity'], ['CourseDetail', { courseId: 3 }])]),
      'FiliationDetail',
      { filiationId: 7 },
      inStack('HomeSearch', { kind: 'push', route: 'FiliationDetail', params: { filiationId: 7 } }, true) as NavigationDecision,
    ],
    [
      'an ideal statement from a territory in Community opens in the home stack',
      drawer('Community', [homeOnly, stack('Community', ['Comunidad'], ['DelegationDetail', { delegationId: 2 }])]),
      'IdealStatementDetail',
      { content: '<p>x</p>' },
      inStack('HomeSearch', { kind: 'push', route: 'IdealStatementDetail', params: { content: '<p>x</p>' } }, true) as NavigationDecision,
    ],
    [
      'a person already in the stack is gone back to, lowest first, with the new params merged',
      drawer('HomeSearch', [stack('HomeSearch', ['Home'], ['PatreDetail', { fatherId: 1 }], ['FiliationDetail'], ['PatreDetail', { fatherId: 5 }], ['HouseDetail'])]),
      'PatreDetail',
      { fatherId: 2 },
      inStack('HomeSearch', { kind: 'popTo', index: 1, screenKey: 'PatreDetail-1', params: { fatherId: 2 } }, false) as NavigationDecision,
    ],
    [
      '"Search persons" while the Search stack shows a person goes back to the search; the drawer stays open',
      drawer('Search', [homeOnly, stack('Search', ['Search'], ['PatreDetail', { fatherId: 9 }])], true),
      'Search',
      undefined,
      inStack('Search', { kind: 'popTo', index: 0, screenKey: 'Search-0', params: undefined }, false) as NavigationDecision,
    ],
    [
      'the screen on top without params: nothing changes',
      drawer('Search', [stack('Search', ['Search'], ['PatreDetail', { fatherId: 9 }])]),
      'PatreDetail',
      {},
      inStack('Search', { kind: 'none' }, false) as NavigationDecision,
    ],
    [
      'the screen on top with params: they are merged into it',
      drawer('Search', [stack('Search', ['Search'], ['PatreDetail', { fatherId: 9 }])]),
      'PatreDetail',
      { updated: true },
      inStack('Search', { kind: 'popTo', index: 1, screenKey: 'PatreDetail-1', params: { updated: true } }, false) as NavigationDecision,
    ],
    [
      'a route the current stack holds but lacks is pushed on it (house from a person in Search)',
      drawer('Search', [homeOnly, stack('Search', ['Search'], ['PatreDetail', { fatherId: 9 }])]),
      'HouseDetail',
      { houseId: 4 },
      inStack('Search', { kind: 'push', route: 'HouseDetail', params: { houseId: 4 } }, false) as NavigationDecision,
    ],
    [
      'a drawer entry name shows that entry as it was left',
      drawer('HomeSearch', [homeOnly, stack('Community', ['Comunidad'], ['DelegationDetail'])], true),
      'Community',
      undefined,
      inStack('Community', { kind: 'none' }, true) as NavigationDecision,
    ],
    [
      'the entry already shown, by its name, changes nothing and leaves the drawer open',
      drawer('Community', [homeOnly, stack('Community', ['Comunidad'], ['DelegationDetail'])], true),
      'Community',
      undefined,
      inStack('Community', { kind: 'none' }, false) as NavigationDecision,
    ],
    [
      'an entry never shown yet, by its name',
      drawer('HomeSearch', [homeOnly]),
      'Settings',
      undefined,
      inStack('Settings', { kind: 'none' }, true, false) as NavigationDecision,
    ],
    [
      'another entry\'s first screen, by route name, reaches it in that entry',
      drawer('HomeSearch', [homeOnly, stack('Community', ['Comunidad'], ['FiliationDetail'])]),
      'Comunidad',
      undefined,
      inStack('Community', { kind: 'popTo', index: 0, screenKey: 'Comunidad-0', params: undefined }, true) as NavigationDecision,
    ],
    [
      '"Bulletin board" from Search goes back to the board kept in the home stack',
      drawer('Search', [stack('HomeSearch', ['Home'], ['Bulletin'], ['BulletinDetail', { postId: 1 }]), stack('Search', ['Search'])], true),
      'Bulletin',
      undefined,
      inStack('HomeSearch', { kind: 'popTo', index: 1, screenKey: 'Bulletin-1', params: undefined }, true) as NavigationDecision,
    ],
    ['a branch name switches branches', drawer('HomeSearch', [homeOnly]), 'Auth', undefined, { kind: 'branch', branch: 'Auth', params: undefined }],
    ['the drawer branch from sign-in', null, 'Drawer', undefined, { kind: 'branch', branch: 'Drawer', params: undefined }],
    ['a drawer route while no drawer exists', null, 'Home', undefined, { kind: 'unreachable' }],
  ];

  it.each(cases)('%s', (_case, model, route, params, expected) => {
    // `toEqual` treats an undefined property as a missing one, so a decision may leave out
    // `params` or `stackKey` and still match.
    expect(decideNavigate(model, route, params)).toEqual(expected);
  });
});

describe('decidePush', () => {
  // The first row is where push and navigate part: navigate would go back to the person at index
  // 1, push adds another on top. In the second row the current stack cannot hold the route, so the
  // choice falls to the home stack and the entry changes.
  it.each<[string, DrawerModel, StackRouteName, object, NavigationDecision]>([
    [
      'adds a second person screen although one is in the stack',
      drawer('HomeSearch', [stack('HomeSearch', ['Home'], ['PatreDetail', { fatherId: 1 }], ['FiliationDetail'])]),
      'PatreDetail',
      { fatherId: 2 },
      inStack('HomeSearch', { kind: 'push', route: 'PatreDetail', params: { fatherId: 2 } }, false) as NavigationDecision,
    ],
    [
      'a route missing from the current stack goes where navigate would take it',
      drawer('FreeCommunity', [homeOnly, stack('FreeCommunity', ['FreeCommunity'])]),
      'FiliationDetail',
      { filiationId: 1 },
      inStack('HomeSearch', { kind: 'push', route: 'FiliationDetail', params: { filiationId: 1 } }, true) as NavigationDecision,
    ],
  ])('%s', (_case, model, route, params, expected) => {
    expect(decidePush(model, route, params)).toEqual(expected);
  });
});

describe('markedDrawerTarget', () => {
  // Rows give the entry shown, its screen names bottom first, and the drawer item to mark. In the
  // home stack the mark follows the nearest screen below the top that belongs to an item: above
  // Photos, a photo and a person still mark Photos. A post opened without its board marks Bulletin
  // too. The `constructor` row guards against a name lookup that finds properties every object
  // inherits. Other entries are marked by entry name, so Community and not `Comunidad`.
  it.each<[DrawerEntry | undefined, string[], RouteName | undefined]>([
    ['HomeSearch', [], 'Home'],
    ['HomeSearch', ['Home'], 'Home'],
    ['HomeSearch', ['Home', 'PatreDetail'], 'Home'],
    ['HomeSearch', ['Home', 'Bulletin', 'BulletinDetail'], 'Bulletin'],
    ['HomeSearch', ['Home', 'BulletinDetail'], 'Bulletin'],
    ['HomeSearch', ['Home', 'Photos', 'Photo', 'PatreDetail'], 'Photos'],
    ['HomeSearch', ['Home', 'constructor'], 'Home'],
    ['Search', ['Search', 'PatreDetail'], 'Search'],
    ['Community', ['Comunidad'], 'Community'],
    ['FreeCommunity', ['FreeCommunity'], 'FreeCommunity'],
    ['Assignments', ['Assignments'], 'Assignments'],
    ['Settings', ['Settings'], 'Settings'],
    [undefined, [], undefined],
  ])('with %s showing %j, marks %s', (shown, stack, expected) => {
    expect(markedDrawerTarget(shown, stack)).toBe(expected);
    // A target that no drawer item carries would leave the menu without a mark, so the result is
    // also looked up in the real items. No entry shown means nothing to look up.
    if (expected !== undefined) expect(DRAWER_ITEMS.some(({ target }) => target === expected)).toBe(true);
  });
});

describe('drawerModelFromState', () => {
  // A root state with the drawer nested in its branch. Index 1 selects Search, and Community has
  // no `state` because it was never built. `history` is the one part that varies, since the
  // drawer's open status is read from it.
  const drawerState = (history: unknown[]) => ({
    key: 'root',
    index: 0,
    routes: [
      {
        key: 'Drawer-1',
        name: 'Drawer',
        state: {
          key: 'drawer-1',
          index: 1,
          history,
          default: 'closed',
          routes: [
            { key: 'HomeSearch-1', name: 'HomeSearch', state: { key: 'stack-h', index: 0, routes: [{ key: 'Home-1', name: 'Home' }] } },
            {
              key: 'Search-1',
              name: 'Search',
              state: {
                key: 'stack-s',
                index: 1,
                routes: [
                  { key: 'Search-2', name: 'Search' },
                  { key: 'PatreDetail-1', name: 'PatreDetail', params: { fatherId: 3 } },
                ],
              },
            },
            { key: 'Community-1', name: 'Community' },
          ],
        },
      },
    ],
  });

  it('reads the entry shown, the built stacks and the drawer status', () => {
    // Community is missing from the expected stacks: an entry without nested state must not appear
    // as an empty stack, or it would pass for a built one.
    expect(drawerModelFromState(drawerState([{ type: 'route', key: 'Search-1' }, { type: 'drawer', status: 'open' }]))).toEqual({
      key: 'drawer-1',
      shown: 'Search',
      open: true,
      stacks: {
        HomeSearch: { key: 'stack-h', screens: [{ key: 'Home-1', name: 'Home', params: undefined }] },
        Search: {
          key: 'stack-s',
          screens: [
            { key: 'Search-2', name: 'Search', params: undefined },
            { key: 'PatreDetail-1', name: 'PatreDetail', params: { fatherId: 3 } },
          ],
        },
      },
    });
    // Without a drawer record in the history the status falls back to closed, the `default` in the
    // state above.
    expect(drawerModelFromState(drawerState([{ type: 'route', key: 'Search-1' }]))?.open).toBe(false);
  });

  // Null is what makes `navigation.ts` ignore a toggle and call drawer routes unreachable, so it
  // must come back both for another branch and for no state at all.
  it('has no drawer model while another branch is shown', () => {
    expect(drawerModelFromState({ index: 0, routes: [{ name: 'Auth' }] })).toBeNull();
    expect(drawerModelFromState(undefined)).toBeNull();
  });
});

describe('route table', () => {
  it('gives the home stack every route except the other entries\' first screens', () => {
    // Negated, `arrayContaining` fails only if all listed names are present. With one name that
    // means absent; a second name in the list would weaken the check.
    expect(routesOfStack('HomeSearch')).not.toEqual(expect.arrayContaining(['Search']));
    // A plain count, so adding a route to the home stack or taking one away means changing this
    // number.
    expect(routesOfStack('HomeSearch')).toHaveLength(18);
    // Order counts here, with the entry's own first screen in front. `FiliationDetail` is not
    // among these routes, which is why opening one from this entry leads to the home stack.
    expect(routesOfStack('FreeCommunity')).toEqual([
      'FreeCommunity',
      'PatreDetail',
      'FatherForm',
      'GenerationDetail',
      'CourseDetail',
      'AssigmentsForm',
      'LivingSituationForm',
      'IdealStatementDetail',
    ]);
    // No shared detail screens here, so `replace` with a person route is refused while Settings is
    // shown.
    expect(routesOfStack('Settings')).toEqual(['Settings']);
  });
});
