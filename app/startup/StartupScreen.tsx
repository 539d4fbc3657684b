import { useEffect } from 'react';

import { deleteKeptAnswers } from '../../api/keptAnswersEntry';
import { readSession } from '../../platform/sessionStore';
import { switchBranch } from '../navigation/navigationRef';
import { openDrawer } from './openDrawer';
import { signedInBranchReady } from './signedInBranch';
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
      // A stored session that has ended is an end of session: what was kept for it goes.
      if (branch === 'Auth' && text !== null) void deleteKeptAnswers();
      // The drawer's code first, under this spinner, rather than a pause and the drawer's own spinner.
      if (branch === 'Drawer') await signedInBranchReady();
      if (!active) return;
      if (branch === 'Drawer') openDrawer();
      else switchBranch(branch);
    });
    return () => {
      active = false;
    };
  }, []);

  return <StartupSpinner />;
}
