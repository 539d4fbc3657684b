import { z } from 'zod';

import { dateStringSchema, lenient } from './common.ts';

/** The login answer's `result`, stored unchanged as the session: every member is kept. */
export const storedSessionSchema = z.looseObject({
  jwt: lenient(z.string()),
  expiration: lenient(dateStringSchema),
});
export type StoredSession = z.infer<typeof storedSessionSchema>;

/** The stored session text parsed, or null when it is missing or not a JSON object. */
export function parseStoredSession(text: string | null | undefined): StoredSession | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const session = storedSessionSchema.safeParse(parsed);
  return session.success ? session.data : null;
}

/** The bearer token of a stored session text, or null when there is none to send. */
export function sessionToken(text: string | null | undefined): string | null {
  const jwt = parseStoredSession(text)?.jwt;
  return jwt !== undefined && jwt !== '' ? jwt : null;
}
