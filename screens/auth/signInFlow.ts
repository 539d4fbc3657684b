import { loginWithVerificationToken, requestVerificationToken } from '../../api/endpoints';
import { isRecordObject } from '../../api/records';
import { describeFailure } from '../../api/diagnostics';
import { isOnline } from '../../platform/network';
import { writeSession } from '../../platform/sessionStore';
import { sessionTextFrom } from './sessionText';

export type TokenRequestOutcome =
  | { kind: 'sent' }
  | { kind: 'not-sent' }
  | { kind: 'offline' }
  | { kind: 'failed'; message: string };

export type LoginOutcome = { kind: 'signed-in' } | { kind: 'offline' } | { kind: 'failed'; message: string };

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
  if (!(await isOnline())) return { kind: 'offline' };
  try {
    const answer = await requestVerificationToken(identity);
    return answer?.status === 'OK' ? { kind: 'sent' } : { kind: 'not-sent' };
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
}

/** Logs in and stores the answer's `result`, unchanged, as the session. */
export async function logIn(identity: string, token: string): Promise<LoginOutcome> {
  if (!(await isOnline())) return { kind: 'offline' };
  let sessionText: string;
  try {
    // An answer without a session object fails here: it cannot sign anyone in.
    const { session, rawBody } = await loginWithVerificationToken(identity, token);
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
