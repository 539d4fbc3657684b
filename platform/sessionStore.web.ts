import type { SessionStore } from './sessionStoreTypes';

// In the browser the session is kept in localStorage under the same key.
const KEY = 'token';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const browserSessionStore = {
  async readSession() {
    return storage()?.getItem(KEY) ?? null;
  },
  async writeSession(text) {
    storage()?.setItem(KEY, text);
  },
  async deleteSession() {
    storage()?.removeItem(KEY);
  },
} satisfies SessionStore;

export const { readSession, writeSession, deleteSession }: SessionStore = browserSessionStore;
