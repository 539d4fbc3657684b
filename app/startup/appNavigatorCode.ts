import { lazyModule } from './lazyModule';

/** The navigation tree and its library: their own chunk on the web, fetched once sign-in is drawn. */
export const appNavigatorCode = lazyModule(() => import('../AppNavigator'));

/** After a sign-in: the signed-in branch, once the tree is there (its code may still be on its way). */
export async function openSignedInBranch(): Promise<void> {
  const { navigationReady, openDrawer } = await appNavigatorCode.load();
  await navigationReady();
  openDrawer();
}
