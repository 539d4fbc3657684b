import { keyValueStore } from '../platform/keyValueStore';

// Where the answers kept for offline reading lie, apart from the persister itself: the start-up
// decision deletes them when the stored session has ended, without loading the query library.

/** The key of the one entry in the key-value store. */
export const KEPT_ANSWERS_KEY = 'keptAnswers';

/** Deletes the kept answers; a store that fails is left as it is (nobody can read them: the owner check refuses). */
export async function deleteKeptAnswers(): Promise<void> {
  try {
    await keyValueStore.removeItem(KEPT_ANSWERS_KEY);
  } catch {
    // The next sign-in's restore finds another owner and deletes them then.
  }
}
