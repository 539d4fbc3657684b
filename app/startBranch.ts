export type StartBranch = 'Auth' | 'Drawer';

/**
 * Where the app goes from the start-up screen, given the stored session text. A session
 * counts only with a non-empty `jwt`; it has ended when `expiration` is at or before `now`.
 * An `expiration` that is missing or unreadable does not end it.
 */
export function decideStartBranch(storedText: string | null | undefined, now: Date): StartBranch {
  if (storedText === null || storedText === undefined) return 'Auth';
  let session: unknown;
  try {
    session = JSON.parse(storedText);
  } catch {
    return 'Auth';
  }
  if (typeof session !== 'object' || session === null) return 'Auth';
  const { jwt, expiration } = session as { jwt?: unknown; expiration?: unknown };
  if (typeof jwt !== 'string' || jwt === '') return 'Auth';
  const endsAt = typeof expiration === 'string' && expiration !== '' ? Date.parse(expiration) : Number.NaN;
  if (!Number.isNaN(endsAt) && endsAt <= now.getTime()) return 'Auth';
  return 'Drawer';
}
