import { isRecordObject } from '../../api/records/conventions';
import { describeFailure } from '../../api/diagnostics';
import { importLazily } from '../../platform/sharedChunk';
import { writeSession } from '../../platform/sessionStore';
import { sessionTextFrom } from './sessionText';

export type TokenRequestOutcome =
  | { kind: 'sent' }
  | { kind: 'not-sent' }
  | { kind: 'offline' }
  | { kind: 'failed'; message: string };

export type LoginOutcome = { kind: 'signed-in' } | { kind: 'offline' } | { kind: 'failed'; message: string };

// The requests, their answer checks and the connection check come with the rest of the app's
// code, fetched while the sign-in screen is shown rather than before it.
const signInRequests = () => importLazily(() => import('../../api/signInRequests'));

// Without a connection neither that code (when not fetched yet) nor the server can be reached.
async function requestsWhenOnline() {
  const requests = await signInRequests().catch(() => null);
  return requests !== null && (await requests.isOnline()) ? requests : null;
}

/** Starts fetching what the two requests need, so that the first press does not wait for it. */
export function prepareSignInRequests(): void {
  signInRequests().catch((error: unknown) => console.debug('sign-in code not fetched yet:', describeFailure(error)));
}

/** The server's own `result.message` of a failed call, or '' when the failure carries none. */
export function failureMessage(error: unknown): string {
  if (!isRecordObject(error) || !isRecordObject(error.response)) return '';
  const body = error.response.data;
  if (!isRecordObject(body) || !isRecordObject(body.result)) return '';
  const message = body.result.message;
  return typeof message === 'string' ? message : '';
}

/** Asks the server to mail a verification token; "OK" as the answer's `status` means it did. */
export async function requestToken(identity: string): Promise<TokenRequestOutcome> {
  const requests = await requestsWhenOnline();
  if (requests === null) return { kind: 'offline' };
  try {
    const answer = await requests.requestVerificationToken(identity);
    return answer?.status === 'OK' ? { kind: 'sent' } : { kind: 'not-sent' };
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
}

/** Logs in and stores the answer's `result`, unchanged, as the session. */
export async function logIn(identity: string, token: string): Promise<LoginOutcome> {
  const requests = await requestsWhenOnline();
  if (requests === null) return { kind: 'offline' };
  let sessionText: string;
  try {
    // An answer without a session object fails here: it cannot sign anyone in.
    const { session, rawBody } = await requests.loginWithVerificationToken(identity, token);
    sessionText = sessionTextFrom(session, rawBody);
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
  try {
    await writeSession(sessionText);
  } catch (error) {
    console.debug('could not store the session:', describeFailure(error));
  }
  return { kind: 'signed-in' };
}
