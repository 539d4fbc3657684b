import { lazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

// The drawer and everything behind it: its own chunk on the web, fetched after sign-in or early (below).
const drawerCode = lazyModule(() => import('../DrawerBranch'));

export const SignedInBranch = lazyScreen(drawerCode);

/** How long the start waits for the kept answers: a store that hangs must not hold the app back. */
const KEPT_ANSWERS_WAIT_MS = 1000;

function atMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Fetches the signed-in branch's code ahead of showing it, and lets it put the kept answers into
 * the cache; resolves when both are done or its fetch failed (it is fetched again when shown,
 * with the screens' spinner).
 */
export function signedInBranchReady(): Promise<void> {
  return drawerCode.load().then(
    (branch) => atMost(branch.keptAnswersReady(), KEPT_ANSWERS_WAIT_MS),
    () => undefined,
  );
}

/** Starts the first screen's loads, when the branch's code is at hand: for a start that opens on it. */
export function startFirstScreenLoads(): void {
  drawerCode.loaded()?.startFirstScreenLoads();
}
