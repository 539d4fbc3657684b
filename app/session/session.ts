import { describeFailure } from '../../api/diagnostics';
import { failureStatus } from '../../api/failures';
import { forgetKeptAnswers } from '../../api/queries/keptAnswers';
import { queryClient } from '../../api/queries/queryClient';
import { t, type MessageKey } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { deleteSession } from '../../platform/sessionStore';
import { switchBranch } from '../navigation/navigationRef';

function alert(key: MessageKey): void {
  try {
    showAlert(t(key));
  } catch (alertError) {
    console.debug('alert failed:', describeFailure(alertError));
  }
}

/**
 * Ends the session: deletes it, forgets every cached answer of the member (in memory and kept on
 * the phone), then switches to sign-in. Failures go to the debug console only.
 */
export async function endSession(): Promise<void> {
  try {
    await deleteSession();
  } catch (deleteError) {
    console.debug('could not delete the session:', describeFailure(deleteError));
  }
  queryClient.cancelQueries().catch(() => undefined);
  queryClient.clear();
  await forgetKeptAnswers();
  try {
    if (!switchBranch('Auth')) console.debug('navigation tree not ready; session deleted only');
  } catch (navigationError) {
    console.debug('could not switch to sign-in:', describeFailure(navigationError));
  }
}

/** The common reaction to a failed call: an alert by status, or the end of the session on 401. Never fails. */
export async function errorHandler(error: unknown): Promise<void> {
  switch (failureStatus(error)) {
    case 400:
      alert('GENERAL.ERROR_400');
      return;
    case 401:
      await endSession();
      return;
    case 403:
      alert('GENERAL.ERROR_403');
      return;
    default:
      alert('GENERAL.ERROR_500');
  }
}
