import { parseUtcDate } from '../../api/records/conventions';
import { parseStoredSession, sessionToken } from '../../api/records/storedSession';

export type StartBranch = 'Auth' | 'Drawer';

/**
 * Where the app goes from the start-up screen, given the stored session text. A session
 * counts only with a non-empty `jwt`; it has ended when `expiration` (read as UTC, like every
 * server date) is at or before `now`. An `expiration` that is missing or unreadable does not end it.
 */
export function decideStartBranch(storedText: string | null | undefined, now: Date): StartBranch {
  if (sessionToken(storedText) === null) return 'Auth';
  const endsAt = parseUtcDate(parseStoredSession(storedText)?.expiration);
  return endsAt !== null && endsAt.getTime() <= now.getTime() ? 'Auth' : 'Drawer';
}
