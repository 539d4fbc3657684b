import { useSyncExternalStore } from 'react';

// The sign-in screen is drawn by the app's root, above the navigation tree, so that it can be on
// screen before the navigation code has loaded and is never drawn anew when that code arrives.
// The tree's sign-in route says when it is shown; until the tree is there the start-up decision does.

let routeShown: boolean | undefined;
const listeners = new Set<() => void>();

/** Called by the tree's sign-in route as it comes and goes. */
export function setSignInRouteShown(shown: boolean): void {
  if (routeShown === shown) return;
  routeShown = shown;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the sign-in screen is shown: as the tree says, or `beforeTree` while the tree has not spoken. */
export function useSignInShown(beforeTree: boolean): boolean {
  return useSyncExternalStore(subscribe, () => routeShown) ?? beforeTree;
}
