import { holdsAddress } from '../navigation/linking';
import { switchBranch } from '../navigation/navigationRef';
import { startFirstScreenLoads } from './signedInBranch';

/**
 * Shows the signed-in branch once its code is at hand, after the start-up decision or a sign-in.
 * Home's requests go out while the drawer is drawn, unless an address asked for opens another screen.
 */
export function openDrawer(): void {
  if (!holdsAddress()) startFirstScreenLoads();
  switchBranch('Drawer');
}
