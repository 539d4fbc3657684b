import { z } from 'zod';

import { readStoredSession, type StoredSession } from './storedSession.ts';

export * from './storedSession.ts';

/** The login answer's `result` as a session; anything but a JSON object fails. */
export const storedSessionSchema = z.unknown().transform((value, context): StoredSession => {
  const session = readStoredSession(value);
  if (session === null) {
    context.addIssue({ code: 'custom', message: 'a session is a JSON object' });
    return z.NEVER;
  }
  return session;
});
