// The stored session, read without the schema library: the start-up decision and the clients
// read it before anything else of the app is loaded.

/** The login answer's `result`, stored unchanged as the session: every member is kept. */
export type StoredSession = {
  jwt?: string;
  expiration?: string;
  [member: string]: unknown;
};

/** A JSON object as a session: `jwt` and `expiration` read as absent when they are not texts. */
export function readStoredSession(value: unknown): StoredSession | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const session: StoredSession = { ...(value as { [member: string]: unknown }) };
  for (const member of ['jwt', 'expiration'] as const) {
    if (member in session && typeof session[member] !== 'string') session[member] = undefined;
  }
  return session;
}

/** The stored session text parsed, or null when it is missing or not a JSON object. */
export function parseStoredSession(text: string | null | undefined): StoredSession | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return readStoredSession(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The bearer token of a stored session text, or null when there is none to send. */
export function sessionToken(text: string | null | undefined): string | null {
  const jwt = parseStoredSession(text)?.jwt;
  return jwt !== undefined && jwt !== '' ? jwt : null;
}

/** Who signed in, from the login answer's members kept with the session. */
export type SessionMember = { fullName: string; personId: number | null };

/** The member a session belongs to: his full name (and his person, when the answer named it), or null. */
export function sessionMember(session: StoredSession | null): SessionMember | null {
  const fullName = session?.fullName;
  if (typeof fullName !== 'string' || fullName.trim() === '') return null;
  const personId = session?.personId;
  return { fullName, personId: typeof personId === 'number' && Number.isSafeInteger(personId) && personId > 0 ? personId : null };
}
