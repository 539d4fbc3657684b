import type { KeyValueStore } from '../../platform/keyValueStore';

// The person list kept on the phone until a deadline one day ahead. Only the search writes the
// list; the profile form moves the deadline to "now" so the next search load fetches again.

export const SEARCH_CACHE_KEYS = { list: 'result', deadline: 'DateDeadline' } as const;

/** The same local clock time on the next calendar day (the calendar rolls months and years over). */
export function nextDeadline(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/** A local date and time with seconds and the zone offset, e.g. "2026-03-04T14:05:09+01:00". */
export function momentText(moment: Date): string {
  const offset = -moment.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** The moment a stored text names, or null when it names none. */
export function readMoment(text: string): Date | null {
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Writes `moment` as the deadline; a failing store is ignored (the list is then simply fetched again later). */
export async function writeDeadline(store: KeyValueStore, moment: Date): Promise<void> {
  try {
    await store.setItem(SEARCH_CACHE_KEYS.deadline, momentText(moment));
  } catch (error) {
    console.debug('search deadline not stored:', String(error));
  }
}

/** Whether the cached list is stale, moving the deadline a day ahead whenever it is absent or passed. */
async function checkDeadline(store: KeyValueStore, now: Date): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await store.getItem(SEARCH_CACHE_KEYS.deadline);
  } catch {
    await writeDeadline(store, nextDeadline(now));
    return true;
  }
  if (stored === null) {
    await writeDeadline(store, nextDeadline(now));
    return false;
  }
  const deadline = readMoment(stored);
  // A text that names no moment could never pass: it counts as passed, or the list would never refresh.
  if (deadline === null || now.getTime() > deadline.getTime()) {
    await writeDeadline(store, nextDeadline(now));
    return true;
  }
  return false;
}

async function readCachedList<T>(store: KeyValueStore, parseList: (value: unknown) => T[] | null | Promise<T[] | null>): Promise<T[] | null> {
  try {
    const text = await store.getItem(SEARCH_CACHE_KEYS.list);
    return text === null ? null : await parseList(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Stores the fetched list. A store that refuses it (full, say) must not leave the old list
 * standing behind a deadline a day ahead: the deadline goes back to now, so the next load asks again.
 */
async function storeList(store: KeyValueStore, list: readonly unknown[], now: Date): Promise<void> {
  try {
    await store.setItem(SEARCH_CACHE_KEYS.list, JSON.stringify(list));
  } catch (error) {
    console.debug('search list not stored:', String(error));
    await writeDeadline(store, now);
  }
}

export type PersonListLoad<T> = {
  store: KeyValueStore;
  now: Date;
  /** The server's list; a rejection fails the load (the stored cache stays as it was). */
  fetchList: () => Promise<T[]>;
  /** Checks the stored list; null when it is not a list. */
  parseList: (value: unknown) => T[] | null | Promise<T[] | null>;
};

/** The search's load step: the cached list while its deadline holds, else the server's (then stored). */
export async function loadPersonList<T>({ store, now, fetchList, parseList }: PersonListLoad<T>): Promise<T[]> {
  const stale = await checkDeadline(store, now);
  if (!stale) {
    const cached = await readCachedList(store, parseList);
    if (cached !== null) return cached;
  }
  const fresh = await fetchList();
  // Stored after the list is handed back, so the spinner does not wait for the store.
  setTimeout(() => void storeList(store, fresh, now), 0);
  return fresh;
}
