import { readSession } from '../platform/sessionStore';
import { sessionToken } from './records/storedSession';

/** The bearer token of the session stored on this phone, or null when there is none or it cannot be read. */
export async function storedToken(): Promise<string | null> {
  try {
    return sessionToken(await readSession());
  } catch {
    return null;
  }
}
