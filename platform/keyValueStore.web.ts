import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore } from './keyValueStoreTypes';

// In the browser these texts go to IndexedDB: localStorage holds about five million characters
// per origin, less than a large community's person list beside the kept answers.

let database: UseStore | undefined;
const store = (): UseStore => (database ??= createStore('velmora', 'texts'));

export const keyValueStore = {
  getItem: async (key) => {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store()),
  removeItem: (key) => del(key, store()),
} satisfies KeyValueStore;
