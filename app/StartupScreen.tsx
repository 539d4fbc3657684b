import { useEffect } from 'react';

import { readSession } from '../platform/sessionStore';
import { switchBranch } from './navigation/navigationRef';
import { holdsAddress } from './navigation/linking';
import { signedInBranchReady, startFirstScreenLoads } from './signedInBranch';
import { decideStartBranch } from './startBranch';
import StartupSpinner from './StartupSpinner';

async function storedSessionText(): Promise<string | null> {
  try {
    return await readSession();
  } catch {
    // An unreadable store counts as no session.
    return null;
  }
}

/** Reads the stored session once and switches to sign-in or to the drawer. */
export default function StartupScreen() {
  useEffect(() => {
    let active = true;
    void storedSessionText().then(async (text) => {
      const branch = decideStartBranch(text, new Date());
      // The drawer's code first, under this spinner, rather than a pause and the drawer's own spinner.
      if (branch === 'Drawer') await signedInBranchReady();
      if (!active) return;
      // Home's requests go out while the drawer is drawn, unless an address opens another screen.
      if (branch === 'Drawer' && !holdsAddress()) startFirstScreenLoads();
      switchBranch(branch);
    });
    return () => {
      active = false;
    };
  }, []);

  return <StartupSpinner />;
}
