import * as SecureStore from 'expo-secure-store';

import type { SessionStore } from './sessionStoreTypes';

// The session is a secret: on the phone it lives in the secure store, never in plain storage.
const KEY = 'token';

const secureSessionStore = {
  readSession: () => SecureStore.getItemAsync(KEY),
  async writeSession(text) {
    await SecureStore.setItemAsync(KEY, text);
  },
  async deleteSession() {
    await SecureStore.deleteItemAsync(KEY);
  },
} satisfies SessionStore;

export const { readSession, writeSession, deleteSession }: SessionStore = secureSessionStore;
