import { lazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

// The drawer and everything behind it: its own chunk on the web, fetched after sign-in or early (below).
const drawerCode = lazyModule(() => import('../DrawerBranch'));

export const SignedInBranch = lazyScreen(drawerCode);

/**
 * Fetches the signed-in branch's code ahead of showing it; resolves when it is at hand or its
 * fetch failed (it is fetched again when shown, with the screens' spinner).
 */
export function signedInBranchReady(): Promise<void> {
  return drawerCode.load().then(
    () => undefined,
    () => undefined,
  );
}

/** Starts the first screen's loads, when the branch's code is at hand: for a start that opens on it. */
export function startFirstScreenLoads(): void {
  drawerCode.loaded()?.startFirstScreenLoads();
}
