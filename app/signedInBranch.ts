import { lazyScreen } from './lazyScreen';

/** The drawer and everything behind it: its own chunk on the web, fetched after sign-in or early (below). */
export const SignedInBranch = lazyScreen(() => import('./DrawerBranch'));

/**
 * Fetches the signed-in branch's code ahead of showing it; resolves when it is at hand or its
 * fetch failed (it is fetched again when shown, with the screens' spinner).
 */
export function signedInBranchReady(): Promise<void> {
  return SignedInBranch.preload().then(
    () => undefined,
    () => undefined,
  );
}
