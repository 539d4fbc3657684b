import { lazyModule } from './lazyModule';

/**
 * The navigation tree and its library: their own chunk on the web, fetched at the start when a
 * session is stored, else once the sign-in token has been sent (`prepareNavigationTree`).
 */
export const appNavigatorCode = lazyModule(() => import('../AppNavigator'));

/** Fetches the tree ahead of a sign-in; a failed fetch is tried again by the sign-in itself. */
export function prepareNavigationTree(): void {
  appNavigatorCode.load().catch(() => undefined);
}

/** After a sign-in: the signed-in branch, once the tree is there (its code may still be on its way). */
export async function openSignedInBranch(): Promise<void> {
  const { navigationReady, openDrawer } = await appNavigatorCode.load();
  await navigationReady();
  openDrawer();
}
