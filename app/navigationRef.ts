import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

// The one reference to the navigation tree; code outside screens (answer hook, errorHandler) uses it.
export const navigationRef = createNavigationContainerRef();

export type Branch = 'Startup' | 'Auth' | 'Drawer';

/** Switches the top-level branch; the old branch and its stacks are discarded. */
export function switchBranch(branch: Branch, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch, params }] }));
  return true;
}
