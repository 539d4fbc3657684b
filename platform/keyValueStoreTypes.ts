// The store for the app's larger texts (the search's person list, the kept answers); the phone
// and the browser twin are both held to it. Every call may reject: callers decide what a failed
// store means.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
