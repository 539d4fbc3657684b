import {
  getPathFromState as writePath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  DRAWER_ENTRIES,
  DRAWER_PATHS,
  DRAWER_STACKS,
  ROUTE_PATHS,
  routesOfStack,
  type DrawerEntry,
  type ParamCodec,
  type StackRouteName,
} from './routes';

// Web addresses for every screen, built from the route table: `/persons/42` in the home entry's
// stack, `/search/persons/42` in the search entry's, and so on. An address only ever opens the
// main branch through the start-up decision: it waits here until the member is signed in.

type AnyParams = Record<string, object | undefined>;

type Codec = { parse: (text: string) => unknown; stringify: (value: unknown) => string };

const CODECS: { [C in ParamCodec]: Codec } = {
  id: {
    parse: (text) => (/^\d+$/.test(text) ? Number(text) : undefined),
    stringify: (value) => String(value),
  },
  text: { parse: (text) => text, stringify: (value) => String(value) },
  flag: { parse: (text) => text === 'true', stringify: (value) => String(value === true) },
  private: { parse: () => undefined, stringify: () => '' },
  json: {
    parse: (text) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    stringify: (value) => JSON.stringify(value),
  },
};

function screenConfig(route: StackRouteName): PathConfig<AnyParams> {
  const { path, params } = ROUTE_PATHS[route];
  const codecs = Object.entries(params as Record<string, ParamCodec>);
  return {
    path,
    exact: false,
    parse: Object.fromEntries(codecs.map(([name, codec]) => [name, CODECS[codec].parse])),
    stringify: Object.fromEntries(codecs.map(([name, codec]) => [name, CODECS[codec].stringify])),
  };
}

function entryConfig(entry: DrawerEntry): PathConfig<AnyParams> {
  return {
    path: DRAWER_PATHS[entry],
    initialRouteName: DRAWER_STACKS[entry].first,
    screens: Object.fromEntries(routesOfStack(entry).map((route) => [route, screenConfig(route)])),
  };
}

export const linkingScreens: PathConfigMap<AnyParams> = {
  Startup: 'start',
  // The branch's one screen shares its name: without a path of its own it would repeat the branch's.
  Auth: { path: 'sign-in', screens: { Auth: '' } } as PathConfig<AnyParams>,
  Drawer: {
    path: '',
    screens: Object.fromEntries(DRAWER_ENTRIES.map((entry) => [entry, entryConfig(entry)])),
  } as PathConfig<AnyParams>,
};

type ParsedState = ReturnType<typeof parsePath>;

const ROOT_PATH = /^\/?(?:[?#].*)?$/;

let heldAddress: ParsedState | undefined;
// The held address as it was typed, for the address bar while the start-up decision runs.
let heldPath: string | undefined;
let mainBranchShown: () => boolean = () => false;

/** Tells the linking which branch is shown; set once by the navigation reference. */
export function whenMainBranchShown(isShown: () => boolean): void {
  mainBranchShown = isShown;
}

/** Whether an address asked for before the main branch was there waits to be opened. */
export function holdsAddress(): boolean {
  return heldAddress !== undefined;
}

/** The address the member asked for before the main branch was there, once; then it is gone. */
export function takeHeldAddress(): ParsedState | undefined {
  const held = heldAddress;
  heldAddress = undefined;
  heldPath = undefined;
  return held;
}

/**
 * Reads an address into a navigation state. One for the main branch, while it is not shown
 * (at start, or signed out), is held for after the start-up decision or the sign-in.
 */
export function stateFromPath(path: string, options?: Parameters<typeof parsePath>[1]): ParsedState | undefined {
  // The root address is the main branch's first screen, where that branch opens anyway: nothing
  // to hold. Not parsing it keeps the parser's first, slow use of the text collator off the start.
  if (!mainBranchShown() && ROOT_PATH.test(path)) return undefined;
  const state = parsePath(path, options);
  const branch = state?.routes[0]?.name;
  if (branch === 'Drawer' && !mainBranchShown()) {
    heldAddress = state;
    heldPath = path.startsWith('/') ? path : `/${path}`;
    return undefined;
  }
  return branch === 'Startup' || branch === 'Auth' ? undefined : state;
}

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

/** Routes whose private parameters never reach the address bar: the address shown in their place. */
const STAND_INS: { [R in StackRouteName]?: (params: Partial<Record<string, unknown>>) => { name: StackRouteName; params: object } } = {
  LivingSituationForm: (params) => ({ name: 'PatreDetail', params: { fatherId: params.personId } }),
};

function holdsPrivate(route: { name: string; params?: object }): boolean {
  const table = (ROUTE_PATHS as Record<string, { params: Record<string, ParamCodec> } | undefined>)[route.name];
  if (!table || !route.params) return false;
  return Object.entries(route.params).some(([name, value]) => value !== undefined && table.params[name] === 'private');
}

function withStandIns(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const standIn = STAND_INS[route.name as StackRouteName];
      if (standIn && holdsPrivate(route)) return { ...standIn((route.params ?? {}) as Partial<Record<string, unknown>>) };
      return route.state ? { ...route, state: withStandIns(route.state) } : route;
    }),
  };
}

/** The address of a navigation state, with stand-ins for screens that hold private parameters. */
export function pathFromState(state: Parameters<typeof writePath>[0], options?: Parameters<typeof writePath>[1]): string {
  // The start-up spinner keeps the loaded address in the bar, so a reload meanwhile asks for it again.
  const top = (state as StateLike).routes[(state as StateLike).index ?? 0];
  if (top?.name === 'Startup') return heldPath ?? '/';
  return writePath(withStandIns(state as StateLike) as Parameters<typeof writePath>[0], options);
}

export const linking: LinkingOptions<AnyParams> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
