import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { takeHeldAddress, whenMainBranchShown } from './linking';

// The one reference to the navigation tree; code outside screens (answer hook, errorHandler) uses it.
export const navigationRef = createNavigationContainerRef();

export type Branch = 'Startup' | 'Auth' | 'Drawer';

function shownBranch(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

whenMainBranchShown(() => shownBranch() === 'Drawer');

/**
 * Switches the top-level branch; the old branch and its stacks are discarded. The branch
 * already shown is left as it is: rebuilding it would drop what is on screen, such as a
 * sign-in half typed when a late 401 (the counter's first check) ends a session that never was.
 */
export function switchBranch(branch: Branch, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  if (params === undefined && shownBranch() === branch) return true;
  // A web address asked for before sign-in opens now, in place of the home screen.
  const held = branch === 'Drawer' && params === undefined ? takeHeldAddress() : undefined;
  if (held) {
    navigationRef.dispatch(CommonActions.reset(held as PartialState<NavigationState>));
    return true;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch, params }] }));
  return true;
}
