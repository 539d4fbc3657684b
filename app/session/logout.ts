import { describeFailure } from '../../api/diagnostics';
import { endServerSession } from '../../api/endpoints';
import { storedToken } from '../../api/storedToken';
import { endSession } from './session';

/**
 * Logout from the settings: the session on this phone ends first, exactly as every session ends
 * (works offline, no confirmation); then the server is asked to end it too. That request's failure
 * changes nothing the member sees.
 */
export async function logout(): Promise<void> {
  const token = await storedToken();
  await endSession();
  if (token === null) return;
  try {
    await endServerSession(token);
  } catch (error) {
    console.debug('the server did not end the session:', describeFailure(error));
  }
}
