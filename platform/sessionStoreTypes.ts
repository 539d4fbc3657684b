// Where the session text is kept; the phone and the browser twin are both held to it.
export type SessionStore = {
  /** The stored session text, or null when none is stored. */
  readSession(): Promise<string | null>;
  writeSession(text: string): Promise<void>;
  deleteSession(): Promise<void>;
};
