import { CommonActions, DrawerActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef, switchBranch } from './navigationRef';
import {
  decideNavigate,
  decidePush,
  drawerModelFromState,
  stackOf,
  type DrawerModel,
  type NavigationDecision,
  type NavStateLike,
} from './navigationRules';
import { DRAWER_STACKS, ROUTE_STACKS, type DrawerEntry, type ParamsOf, type RouteName, type StackRouteName } from './routes';

// The one way screens move around. The target is decided by `navigationRules.ts`; this module
// only turns the decision into React Navigation actions on the tree's reference.

function currentModel(): DrawerModel | null {
  if (!navigationRef.isReady()) return null;
  return drawerModelFromState(navigationRef.getRootState() as NavStateLike | undefined);
}

function dispatch(action: NavigationAction): void {
  navigationRef.dispatch(action);
}

/**
 * Shows a stack's screen in an entry the navigator has not built yet. The screen rides in the
 * entry's params until its stack is drawn, so this one action also shows the entry (closing the
 * drawer): a jump after it, in the same tick, would replace those params and land on the first screen.
 */
function openUnbuilt(model: DrawerModel, entry: DrawerEntry, route: StackRouteName, params?: object): void {
  const first = DRAWER_STACKS[entry].first;
  const nested = route === first ? { screen: route, params } : { screen: route, params, initial: false };
  dispatch({ ...CommonActions.navigate(entry, nested), target: model.key });
}

function apply(model: DrawerModel | null, decision: NavigationDecision, route: RouteName): void {
  if (decision.kind === 'branch') {
    switchBranch(decision.branch, decision.params);
    return;
  }
  if (decision.kind === 'unreachable' || model === null) {
    console.debug('navigation target not reachable from here:', route);
    return;
  }
  const { entry, step, stackKey } = decision;
  const stack = stackOf(model, entry);

  if (stackKey === undefined && step.kind !== 'none') {
    openUnbuilt(model, entry, step.kind === 'push' ? step.route : stack.screens[step.index].name, step.params);
    return;
  }
  if (step.kind === 'popTo') {
    const count = stack.screens.length - 1 - step.index;
    if (count > 0) dispatch({ ...StackActions.pop(count), target: stackKey });
    if (step.params) dispatch({ ...CommonActions.setParams(step.params), source: step.screenKey, target: stackKey });
  } else if (step.kind === 'push') {
    dispatch({ ...StackActions.push(step.route, step.params), target: stackKey });
  }

  // Jumping to another entry also closes the drawer; staying within the entry leaves it as it was.
  if (decision.showsOtherEntry) dispatch({ ...DrawerActions.jumpTo(entry), target: model.key });
}

type ParamsArg<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** Navigate by route name: the current stack first, then the drawer entry, then the first stack holding it. */
export function navigateTo<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  const model = currentModel();
  apply(model, decideNavigate(model, route, params ?? undefined), route);
}

/** A new screen on top of the current stack, even when the route is already in it. */
export function push<R extends StackRouteName>(route: R, ...[params]: ParamsArg<R>): void {
  const model = currentModel();
  apply(model, decidePush(model, route, params ?? undefined), route);
}

/** The current screen gives its place to a new screen of the route, within the current stack only. */
export function replace<R extends StackRouteName>(route: R, ...[params]: ParamsArg<R>): void {
  const model = currentModel();
  if (model === null || !ROUTE_STACKS[route].includes(model.shown)) {
    console.debug('navigation target not reachable from here:', route);
    return;
  }
  dispatch({ ...StackActions.replace(route, params ?? undefined), target: stackOf(model, model.shown).key });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the first screen of the current stack; nothing when it is already the only one. */
export function popToTop(): void {
  const model = currentModel();
  if (model !== null && stackOf(model, model.shown).screens.length > 1) dispatch(StackActions.popToTop());
}

/** Opens the drawer when it is closed and closes it when it is open; nothing outside the drawer branch. */
export function toggleDrawer(): void {
  const model = currentModel();
  if (model !== null) dispatch({ ...DrawerActions.toggleDrawer(), target: model.key });
}

export { switchBranch };
