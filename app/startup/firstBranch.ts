import { deleteKeptAnswers } from '../../api/keptAnswersEntry';
import { readSession } from '../../platform/sessionStore';
import { appNavigatorCode } from './appNavigatorCode';
import { signedInBranchReady } from './signedInBranch';
import { decideStartBranch, type StartBranch } from './startBranch';

// The start-up decision when the stored session was read while the faces loaded.
let earlyStartBranch: StartBranch | undefined;

/**
 * Reads the stored session while the faces load. When it will open the signed-in branch, the
 * navigation tree's code and that branch's are fetched at once too, alongside the faces.
 */
export function preloadForStoredSession(): void {
  readSession()
    .then((text) => {
      earlyStartBranch = decideStartBranch(text, new Date());
      // A stored session that has ended is an end of session: what was kept for it goes.
      if (earlyStartBranch === 'Auth' && text !== null) void deleteKeptAnswers();
      if (earlyStartBranch !== 'Drawer') return undefined;
      appNavigatorCode.load().catch(() => undefined); // fetched again when drawn
      return signedInBranchReady();
    })
    .catch(() => undefined); // the start-up screen reads the session again, the branch loads again when shown
}

/**
 * The branch the tree opens with, decided once: sign-in at once when the early read found no
 * session; otherwise the start-up screen, which reads it (again) and waits for the drawer's code.
 */
export function takeFirstBranch(): 'Startup' | 'Auth' {
  const early = earlyStartBranch;
  earlyStartBranch = undefined;
  return early === 'Auth' ? 'Auth' : 'Startup';
}
