import { switchBranch } from '../../app/navigationRef';
import { deleteSession } from '../../platform/sessionStore';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * Ends the session on this phone only: no request, no confirmation. The stored language and
 * the search cache stay; the sign-in branch replaces the drawer, so there is no way back.
 */
export async function logout(): Promise<void> {
  try {
    await deleteSession();
  } catch (error) {
    console.warn('could not delete the session:', describe(error));
  }
  try {
    switchBranch('Auth');
  } catch (error) {
    console.warn('could not switch to sign-in:', describe(error));
  }
}
