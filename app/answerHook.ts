import { addResponseInterceptor } from '../api/client';
import { deleteSession } from '../platform/sessionStore';
import { describeFailure } from './diagnostics';
import { navigationRef, switchBranch } from './navigationRef';

type Answer = { status?: number };

export type AnswerHookDeps = {
  deleteSession: () => Promise<void>;
  switchToSignIn: () => boolean;
};

/**
 * Already on sign-in (the counter's first check answers 401 before anyone signed in): a new
 * switch would rebuild the sign-in screen and drop what the member is typing, so it stays.
 */
function switchToSignIn(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root?.routes[root.index ?? 0]?.name === 'Auth') return true;
  return switchBranch('Auth');
}

const liveDeps: AnswerHookDeps = { deleteSession, switchToSignIn };

/** A 401 ends the session: the stored session goes, then the app shows sign-in. Nothing else is touched. */
export function createAnswerHook(deps: AnswerHookDeps = liveDeps) {
  return async (answer: Answer): Promise<void> => {
    if (answer?.status !== 401) return;
    try {
      await deps.deleteSession();
    } catch (error) {
      console.debug('could not delete the session:', describeFailure(error));
    }
    try {
      // Before the tree exists only the deletion takes effect; start-up then finds no session.
      if (!deps.switchToSignIn()) console.debug('navigation tree not ready; session deleted only');
    } catch (error) {
      console.debug('could not switch to sign-in:', describeFailure(error));
    }
  };
}

let registered = false;

/** Registers the root's answer hook on `ApiClient`; later calls (re-renders, StrictMode) add nothing. */
export function registerAnswerHook(): void {
  if (registered) return;
  registered = true;
  addResponseInterceptor(createAnswerHook());
}
