/*
 * Checks which query answers may be kept and follows them through a save to a memory store and
 * back into a new query cache. Answers enter a cache with a chosen age, the library's save hands
 * that cache to the persister, and a flush puts the entry in the store; a restore then fills a
 * second client. Ages count from one moment taken when the module loads. A persister restores
 * once, so no test restores twice through the same one.
 */
import { type QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { assignmentPermissionsQuery, formPersonsQuery } from './assignments';
import { communityKeys } from './community';
import { homeKeys } from './home';
import {
  createKeptAnswersPersister,
  digest,
  forgetAnswersPastKeeping,
  KEPT_ANSWERS_KEY,
  KEPT_FOR_MS,
  keptAnswersBuster,
  keptAnswersOptions,
  shouldKeep,
} from './keptAnswers';
import { livingSituationOptionsQuery, personFormQuery, personKeys, personListQuery } from './persons';
import { createQueryClient } from './queryClient';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const HOUR = 60 * 60 * 1000;
// The library's save reads the clock itself: the tests' moment is the real one.
const NOW = Date.now();

/** A store over a plain object; `refuse` makes every write fail (a full store). */
function memoryStore({ refuse = false } = {}) {
  const values = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      if (refuse) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { store, values };
}

function setup({ member = 'A' as string | null, refuse = false } = {}) {
  const { store, values } = memoryStore({ refuse });
  // The owner function reads this object at every save and restore, so a test changes the member
  // by assigning `who.member` while the persister stays the same.
  const who = { member };
  const persister = createKeptAnswersPersister({ store, owner: async () => who.member, now: () => NOW, throttleMs: 0 });
  // `stores` is declared at the end of the module; this line runs inside a test, after the whole
  // module has been evaluated, so the constant is ready by then.
  stores.set(persister, store);
  return { store, values, who, persister };
}

/** An answer put in the cache as if fetched `hoursAgo` hours before NOW. */
function answer(client: QueryClient, queryKey: QueryKey, data: unknown, hoursAgo = 0, meta?: { keep?: boolean }) {
  // The query has to exist with its meta before the data goes in: setQueryData finds it by key and
  // leaves the meta alone. Without this step the query would carry no `keep: false`, and
  // shouldKeep would let it through.
  if (meta) client.getQueryCache().build(client, { queryKey, meta });
  client.setQueryData(queryKey, data, { updatedAt: NOW - hoursAgo * HOUR });
}

async function save(client: QueryClient, persister: ReturnType<typeof setup>['persister']) {
  // This hands the cache to persistClient, which holds it and starts a timer. The flush below
  // writes it at once and waits for the store, so the caller can read the entry straight
  // afterwards.
  await persistQueryClientSave({ queryClient: client, ...keptAnswersOptions(persister) });
  await persister.flush();
}

async function restore(persister: ReturnType<typeof setup>['persister'], buster = keptAnswersBuster()) {
  const client = createQueryClient({ gcTime: Infinity });
  // `buster` stands after the spread so that the argument replaces the one from the options. The
  // library checks the age of the whole save against `maxAge`; the persister filters each answer
  // by its own fetch time.
  await persistQueryClientRestore({ queryClient: client, ...keptAnswersOptions(persister), buster, maxAge: KEPT_FOR_MS });
  return client;
}

describe('which answers are kept', () => {
  const base = { status: 'success' as const, dataUpdatedAt: NOW };
  // The limit is exclusive: 23 hours give 82,800,000 ms, below KEPT_FOR_MS, while 24 hours give
  // exactly 86,400,000 and fail the `<`.
  test.each([
    ['a fresh answer', { state: base, meta: undefined }, true],
    ['one 23 hours old', { state: { ...base, dataUpdatedAt: NOW - 23 * HOUR }, meta: undefined }, true],
    ['one 24 hours old', { state: { ...base, dataUpdatedAt: NOW - 24 * HOUR }, meta: undefined }, false],
    ['a failed load', { state: { ...base, status: 'error' as const }, meta: undefined }, false],
    ['a query that opts out', { state: base, meta: { keep: false } }, false],
  ])('%s: %p', (_name, query, kept) => {
    expect(shouldKeep(query as Parameters<typeof shouldKeep>[0], NOW)).toBe(kept);
  });

  test.each([
    ['the profile form', personFormQuery(1)],
    ['the living situation form', livingSituationOptionsQuery()],
    ["the assignment form's rights", assignmentPermissionsQuery()],
    ["the assignment form's persons", formPersonsQuery()],
    ['the person list (the search keeps its own copy)', personListQuery()],
  ])('%s is never kept, and a form loads afresh at every opening', (_name, options) => {
    // A missing `keep` counts as kept, because shouldKeep tests for `!== false`; the meta must
    // hold exactly false.
    expect(options.meta?.keep).toBe(false);
  });
});

test('in memory too, an answer a day old is dropped; a younger one stays', async () => {
  const client = createQueryClient({ gcTime: Infinity });
  answer(client, homeKeys.pinnedPost(), { title: 'Young' }, 23);
  answer(client, homeKeys.lastPhotos(), [{ caption: 'Old' }], 24);
  // The reset uses `>=` where shouldKeep uses `<`, so no age falls between the two rules. A reset
  // query returns to its state before any data, hence the undefined below.
  await forgetAnswersPastKeeping(client, NOW);
  expect(client.getQueryData(homeKeys.pinnedPost())).toEqual({ title: 'Young' });
  expect(client.getQueryData(homeKeys.lastPhotos())).toBeUndefined();
});

describe('kept on the phone and restored', () => {
  test('an answer comes back for the same member, as it was fetched', async () => {
    const { persister, values } = setup();
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, homeKeys.reminders(6), [{ title: 'Birthday of Ramón' }], 2);
    await save(client, persister);
    expect(values.get(KEPT_ANSWERS_KEY)).toContain('Birthday of Ramón');

    const restored = await restore(persister);
    expect(restored.getQueryData(homeKeys.reminders(6))).toEqual([{ title: 'Birthday of Ramón' }]);
    // The fetch time must survive the trip. If a restore stamped the answer anew, each restart
    // would give it another full day; here 22 hours remain.
    expect(restored.getQueryState(homeKeys.reminders(6))?.dataUpdatedAt).toBe(NOW - 2 * HOUR);
  });

  test('forms and the person list are not written at all', async () => {
    const { persister, values } = setup();
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, personKeys.form(1), { person: { fullName: 'Form text' } }, 0, { keep: false });
    answer(client, personKeys.list(), [{ fullName: 'Listed person' }], 0, { keep: false });
    answer(client, personKeys.detail(1), { person: { fullName: 'Detail text' } });
    await save(client, persister);
    const kept = values.get(KEPT_ANSWERS_KEY) ?? '';
    // Shows that an entry was written at all; on an empty text the two negative checks below would
    // pass without proving anything.
    expect(kept).toContain('Detail text');
    expect(kept).not.toContain('Form text');
    expect(kept).not.toContain('Listed person');
  });

  test('each answer is kept at most a day after it was fetched', async () => {
    const { persister } = setup();
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, communityKeys.territory(1), { name: 'Fresh' }, 22);
    // At the save both are under 24 hours and get written. An hour later they are 23 and 24.5
    // hours old, so the persister's filter drops the second.
    answer(client, communityKeys.territory(2), { name: 'Old' }, 23.5);
    await save(client, persister);

    // Read an hour later: the one fetched 23.5 hours before is now past a day.
    const later = createKeptAnswersPersister({ store: setupStore(persister), owner: async () => 'A', now: () => NOW + HOUR });
    const restored = await restore(later);
    expect(restored.getQueryData(communityKeys.territory(1))).toEqual({ name: 'Fresh' });
    expect(restored.getQueryData(communityKeys.territory(2))).toBeUndefined();
  });

  test("another member finds nothing of the first one's, and the entry is deleted", async () => {
    const { persister, who, values } = setup();
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, homeKeys.pinnedPost(), { title: 'Private post' });
    await save(client, persister);
    who.member = 'B';
    const restored = await restore(persister);
    expect(restored.getQueryData(homeKeys.pinnedPost())).toBeUndefined();
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  test('a new app version or records version discards what was kept', async () => {
    const { persister, values } = setup();
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, homeKeys.pinnedPost(), { title: 'Old shape' });
    await save(client, persister);
    // The persister does not look at the buster; the library compares it, finds the text ending in
    // `-next` unequal, and calls removeClient, which deletes the entry.
    const restored = await restore(persister, `${keptAnswersBuster()}-next`);
    expect(restored.getQueryData(homeKeys.pinnedPost())).toBeUndefined();
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  test('signed out, nothing is written; forgetting deletes the entry and a save still waiting', async () => {
    const { store, values, who } = setup();
    const persister = createKeptAnswersPersister({ store, owner: async () => who.member, now: () => NOW, throttleMs: 10_000 });
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, homeKeys.pinnedPost(), { title: 'Post' });
    await save(client, persister);
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(true);

    answer(client, homeKeys.lastPhotos(), [{ caption: 'Waiting' }]);
    // No flush here: the new save waits out its ten seconds in the persister while the store still
    // holds the earlier entry.
    await persistQueryClientSave({ queryClient: client, ...keptAnswersOptions(persister) });
    await persister.forget();
    // Had forget() left the waiting save in place, this flush would write the entry back.
    await persister.flush();
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(false);

    who.member = null;
    // The cache still holds two answers, so it is the missing member that keeps them out: the
    // write sees null and removes instead of storing.
    await save(client, persister);
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  test('a store that refuses the save leaves no older answers behind', async () => {
    const { store, values } = memoryStore();
    const persister = createKeptAnswersPersister({ store, owner: async () => 'A', now: () => NOW, throttleMs: 0 });
    const client = createQueryClient({ gcTime: Infinity });
    answer(client, homeKeys.pinnedPost(), { title: 'Older' });
    await save(client, persister);
    // The persister looks up `setItem` on the store object at each write, so replacing it here
    // affects the second save.
    store.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    answer(client, homeKeys.pinnedPost(), { title: 'Newer' });
    await save(client, persister);
    expect(values.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  test('an entry that is not ours (broken text) restores nothing', async () => {
    const { persister, values } = setup();
    // Cut-off JSON makes JSON.parse throw; readEntry turns that into null, and the restore gets no
    // client to load.
    values.set(KEPT_ANSWERS_KEY, '{"owner":');
    const restored = await restore(persister);
    expect(restored.getQueryCache().getAll()).toEqual([]);
  });

  test('the entry names its member by a digest, never by the token', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret.signature';
    expect(digest(token)).not.toContain('secret');
    // A restore compares the stored mark with one computed anew, so equal tokens must give equal
    // digests.
    expect(digest(token)).toBe(digest(token));
    expect(digest(token)).not.toBe(digest(`${token}x`));
  });
});

const stores = new WeakMap<object, KeyValueStore>();
/** The store behind a persister made by `setup` (a second persister reads the same entry). */
function setupStore(persister: object): KeyValueStore {
  const store = stores.get(persister);
  if (!store) throw new Error('unknown persister');
  return store;
}
