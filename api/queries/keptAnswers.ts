import type { Query, QueryClient } from '@tanstack/react-query';
import { type PersistedClient, type PersistQueryClientOptions, type Persister, persistQueryClientRestore } from '@tanstack/react-query-persist-client';

import { appVersion } from '../../platform/appVersion';
import { type KeyValueStore, keyValueStore } from '../../platform/keyValueStore';
import { readSession } from '../../platform/sessionStore';
import { describeFailure } from '../diagnostics';
import { KEPT_ANSWERS_KEY } from '../keptAnswersEntry';
import { sessionToken } from '../records/storedSession';

// The last answers of the screens, kept on the phone so that they can be read without a
// connection: one entry for the signed-in member, each answer at most a day after it was fetched.
// Forms and the person list are not kept (forms load afresh; the search keeps its own list).

export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

export { KEPT_ANSWERS_KEY } from '../keptAnswersEntry';

/** Raise it when a record's shape changes so that answers kept before would no longer fit. */
export const KEPT_RECORDS_VERSION = 1;

/** What was kept by another app version, or before a change of records, is thrown away. */
export const keptAnswersBuster = (): string => `${appVersion()}#${KEPT_RECORDS_VERSION}`;

/** A successful answer not older than a day, of a query that does not opt out (`meta.keep: false`). */
export function shouldKeep(query: Pick<Query, 'state' | 'meta'>, now: number = Date.now()): boolean {
  return query.state.status === 'success' && query.meta?.keep !== false && now - query.state.dataUpdatedAt < KEPT_FOR_MS;
}

/** A short one-way digest, so the entry names its member without holding the token. */
export function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The signed-in member's mark, or null when nobody is signed in. */
async function sessionOwner(): Promise<string | null> {
  try {
    const token = sessionToken(await readSession());
    return token === null ? null : digest(token);
  } catch {
    return null;
  }
}

type KeptEntry = { owner: string; client: PersistedClient };

function readEntry(text: string | null): KeptEntry | null {
  if (text === null) return null;
  try {
    const entry = JSON.parse(text) as Partial<KeptEntry> | null;
    const client = entry?.client;
    if (typeof entry?.owner !== 'string' || typeof client !== 'object' || client === null) return null;
    if (!Array.isArray(client.clientState?.queries)) return null;
    return { owner: entry.owner, client };
  } catch {
    return null;
  }
}

export type KeptAnswersPersister = Persister & {
  /** Writes a save still waiting for its turn. */
  flush(): Promise<void>;
  /** Deletes the entry and drops a save still waiting. */
  forget(): Promise<void>;
};

type PersisterSetup = {
  store: KeyValueStore;
  owner?: () => Promise<string | null>;
  now?: () => number;
  /** Saves come at most this often: a cache change sets off a save of the whole cache. */
  throttleMs?: number;
};

export function createKeptAnswersPersister({ store, owner = sessionOwner, now = Date.now, throttleMs = 1000 }: PersisterSetup): KeptAnswersPersister {
  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let restored = false;
  let writes: Promise<void> = Promise.resolve();

  const remove = async () => {
    try {
      await store.removeItem(KEPT_ANSWERS_KEY);
    } catch (error) {
      console.debug('kept answers not removed:', describeFailure(error));
    }
  };

  const write = async (client: PersistedClient) => {
    const member = await owner();
    // Signed out meanwhile: nothing is kept for nobody.
    if (member === null) return remove();
    try {
      await store.setItem(KEPT_ANSWERS_KEY, JSON.stringify({ owner: member, client } satisfies KeptEntry));
    } catch (error) {
      // A refused save must not leave older answers posing as the last ones.
      console.debug('kept answers not stored:', describeFailure(error));
      await remove();
    }
  };

  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const client = waiting;
    waiting = undefined;
    if (client !== undefined) writes = writes.then(() => write(client));
    return writes;
  };

  const read = async (): Promise<PersistedClient | undefined> => {
    const [text, member] = await Promise.all([store.getItem(KEPT_ANSWERS_KEY), owner()]);
    const entry = readEntry(text);
    if (entry === null || member === null) return undefined;
    if (entry.owner !== member) {
      // Another member's answers: never shown, and gone now.
      await remove();
      return undefined;
    }
    const at = now();
    // Each answer counts from its own fetch: past a day it is never shown.
    const queries = entry.client.clientState.queries.filter((query) => at - query.state.dataUpdatedAt < KEPT_FOR_MS);
    return { ...entry.client, clientState: { ...entry.client.clientState, queries } };
  };

  return {
    persistClient(client) {
      waiting = client;
      timer ??= setTimeout(() => void flush(), throttleMs);
    },
    // Once per page or app run: what a later session of it keeps is its own from the start.
    restoreClient() {
      if (restored) return undefined;
      restored = true;
      return read();
    },
    removeClient: async () => {
      waiting = undefined;
      await remove();
    },
    flush,
    forget: async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
      await writes;
      await remove();
    },
  };
}

/** The app's kept answers, in the phone's key-value store (IndexedDB in the browser). */
export const keptAnswers = createKeptAnswersPersister({ store: keyValueStore });

/** How the signed-in branch keeps and restores its cache. */
export const keptAnswersOptions = (persister: Persister = keptAnswers): Omit<PersistQueryClientOptions, 'queryClient'> => ({
  persister,
  maxAge: KEPT_FOR_MS,
  buster: keptAnswersBuster(),
  dehydrateOptions: { shouldDehydrateQuery: (query) => shouldKeep(query), shouldDehydrateMutation: () => false },
});

/**
 * An answer a day old is not shown any more, in memory either (an app left open offline): its
 * query starts over, and a screen showing it asks the server as at its first load.
 */
export function forgetAnswersPastKeeping(queryClient: QueryClient, now: number = Date.now()): Promise<void> {
  return queryClient.resetQueries({
    predicate: (query) => query.state.status === 'success' && now - query.state.dataUpdatedAt >= KEPT_FOR_MS,
  });
}

let restoring: Promise<void> | undefined;

/**
 * Puts the kept answers into the cache, once, before the signed-in branch draws: its first screen
 * then draws from them at once (and asks the server as it always does).
 */
export function restoreKeptAnswers(queryClient: QueryClient): Promise<void> {
  restoring ??= persistQueryClientRestore({ queryClient, ...keptAnswersOptions() }).catch((error: unknown) => {
    console.debug('kept answers not restored:', describeFailure(error));
  });
  return restoring;
}

/** Every end of a session deletes what was kept for it. */
export const forgetKeptAnswers = (): Promise<void> => keptAnswers.forget();
