import {
  DRAWER_ENTRIES,
  DRAWER_STACKS,
  ROUTE_STACKS,
  isDrawerEntry,
  isStackRoute,
  isTopLevelRoute,
  type DrawerEntry,
  type RouteName,
  type StackRouteName,
  type TopLevelRoute,
} from './routes';

// Where a navigation request lands, worked out on a small model of the drawer's state so the
// rules can be tested without a navigator. `navigation.ts` applies the decision.

export type ScreenModel = { key?: string; name: StackRouteName; params?: object };

/** One entry's stack, bottom screen first. */
export type StackModel = { key?: string; screens: ScreenModel[] };

export type DrawerModel = {
  key?: string;
  shown: DrawerEntry;
  open: boolean;
  /** Stacks the navigator has built; an entry never shown yet holds only its first screen. */
  stacks: Partial<Record<DrawerEntry, StackModel>>;
};

export type StackStep =
  | { kind: 'none' }
  /** Go back to the screen at `index`, removing those above it, and merge `params` into its own. */
  | { kind: 'popTo'; index: number; screenKey?: string; params?: object }
  | { kind: 'push'; route: StackRouteName; params?: object };

export type NavigationDecision =
  | { kind: 'drawer'; entry: DrawerEntry; stackKey?: string; step: StackStep; showsOtherEntry: boolean }
  | { kind: 'branch'; branch: TopLevelRoute; params?: object }
  /** The request names nothing the tree holds (or asks for a drawer route while no drawer exists). */
  | { kind: 'unreachable' };

export function stackOf(model: DrawerModel, entry: DrawerEntry): StackModel {
  return model.stacks[entry] ?? { screens: [{ name: DRAWER_STACKS[entry].first }] };
}

function holds(entry: DrawerEntry, route: StackRouteName): boolean {
  return ROUTE_STACKS[route].includes(entry);
}

function hasParams(params: object | undefined): params is object {
  return params !== undefined && params !== null && Object.keys(params).length > 0;
}

/** Rule 1 inside one stack: back to the lowest screen of the route, else a new one on top. */
function reach(stack: StackModel, route: StackRouteName, params: object | undefined): StackStep {
  const index = stack.screens.findIndex((screen) => screen.name === route);
  if (index === -1) return { kind: 'push', route, params };
  const onTop = index === stack.screens.length - 1;
  if (onTop && !hasParams(params)) return { kind: 'none' };
  return {
    kind: 'popTo',
    index,
    screenKey: stack.screens[index].key,
    params: hasParams(params) ? params : undefined,
  };
}

function inEntry(model: DrawerModel, entry: DrawerEntry, step: StackStep): NavigationDecision {
  const showsOtherEntry = entry !== model.shown;
  return {
    kind: 'drawer',
    entry,
    stackKey: stackOf(model, entry).key,
    step,
    // Bringing another entry into view also closes the drawer.
    showsOtherEntry,
  };
}

/** The first entry, in drawer order, whose stack holds the route. */
function firstEntryHolding(route: StackRouteName): DrawerEntry | undefined {
  return DRAWER_ENTRIES.find((entry) => holds(entry, route));
}

/** `navigate`: current stack first, then a drawer entry, then the first other stack, then a branch. */
export function decideNavigate(model: DrawerModel | null, route: RouteName, params?: object): NavigationDecision {
  if (isTopLevelRoute(route)) return { kind: 'branch', branch: route, params };
  if (model === null) return { kind: 'unreachable' };

  if (isStackRoute(route) && holds(model.shown, route)) {
    return inEntry(model, model.shown, reach(stackOf(model, model.shown), route, params));
  }
  if (isDrawerEntry(route)) return inEntry(model, route, { kind: 'none' });
  if (isStackRoute(route)) {
    const entry = firstEntryHolding(route);
    if (entry !== undefined) return inEntry(model, entry, reach(stackOf(model, entry), route, params));
  }
  return { kind: 'unreachable' };
}

/** `push`: always a new screen, on the current stack when it holds the route, else where navigate would go. */
export function decidePush(model: DrawerModel | null, route: RouteName, params?: object): NavigationDecision {
  if (model === null || !isStackRoute(route)) return decideNavigate(model, route, params);
  const entry = holds(model.shown, route) ? model.shown : firstEntryHolding(route);
  if (entry === undefined) return { kind: 'unreachable' };
  return inEntry(model, entry, { kind: 'push', route, params });
}

/** Screens of the home stack that the drawer shows under a label of their own rather than "Home". */
const HOME_STACK_LABELS: Partial<Record<string, RouteName>> = {
  Bulletin: 'Bulletin',
  BulletinDetail: 'Bulletin',
  Archived: 'Bulletin',
  Edit: 'Bulletin',
  Photos: 'Photos',
  Photo: 'Photos',
  Gallery: 'Photos',
};

/**
 * The drawer label to mark as shown: the entry's own; in the home stack (`stack`, bottom to
 * top) the label of the topmost screen that has one (the board, the gallery), else "Home".
 */
export function markedDrawerTarget(shown: DrawerEntry | undefined, stack: readonly string[]): RouteName | undefined {
  if (shown !== 'HomeSearch') return shown;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const name = stack[i];
    const label = Object.prototype.hasOwnProperty.call(HOME_STACK_LABELS, name) ? HOME_STACK_LABELS[name] : undefined;
    if (label) return label;
  }
  return 'Home';
}

// --- Reading the model from the navigator's state -------------------------------------------

/** The parts of a React Navigation state the model reads. */
export type NavStateLike = {
  key?: string;
  index?: number;
  routes: { key?: string; name: string; params?: object; state?: NavStateLike }[];
  history?: unknown[];
  default?: string;
};

function isDrawerStatusEntry(item: unknown): item is { type: 'drawer'; status?: string } {
  return typeof item === 'object' && item !== null && (item as { type?: unknown }).type === 'drawer';
}

function drawerIsOpen(state: NavStateLike): boolean {
  const entry = (state.history ?? []).filter(isDrawerStatusEntry).pop();
  return (entry?.status ?? state.default ?? 'closed') === 'open';
}

function stackFromState(state: NavStateLike): StackModel {
  return {
    key: state.key,
    screens: state.routes
      .filter((route): route is typeof route & { name: StackRouteName } => isStackRoute(route.name))
      .map((route) => ({ key: route.key, name: route.name, params: route.params })),
  };
}

/** The drawer model of the tree's root state, or null while another branch is shown. */
export function drawerModelFromState(root: NavStateLike | undefined): DrawerModel | null {
  if (!root) return null;
  const top = root.routes[root.index ?? 0];
  const drawer = top?.name === 'Drawer' ? top.state : undefined;
  if (!drawer) return top?.name === 'Drawer' ? { shown: DRAWER_ENTRIES[0], open: false, stacks: {} } : null;

  const shownRoute = drawer.routes[drawer.index ?? 0];
  const stacks: Partial<Record<DrawerEntry, StackModel>> = {};
  for (const route of drawer.routes) {
    if (isDrawerEntry(route.name) && route.state) stacks[route.name] = stackFromState(route.state);
  }
  return {
    key: drawer.key,
    shown: shownRoute && isDrawerEntry(shownRoute.name) ? shownRoute.name : DRAWER_ENTRIES[0],
    open: drawerIsOpen(drawer),
    stacks,
  };
}
