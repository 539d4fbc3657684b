/*
 * Drives the person list's cache through a memory store with a fixed clock: first the deadline and
 * its text form, then whole loads. A load checks the deadline, moves it if needed, and returns the
 * cached list or the fetched one. A fetched list is stored by a timer after the load has returned,
 * so tests that look at the stored list, or at a deadline set back by a refused write, must wait
 * for that timer first.
 */
import type { KeyValueStore } from '../../platform/keyValueStore';
import { loadPersonList, momentText, nextDeadline, readMoment, SEARCH_CACHE_KEYS, writeDeadline } from './personSearchCache';

type Item = { personId: number };

/** A store over a plain object; `broken` makes reads or writes of the named keys fail. */
function memoryStore(initial: Record<string, string>, broken: { read?: string[]; write?: string[] } = {}) {
  // A copy, so a load cannot alter the `stored` object of a test, against which the list is
  // compared after a failed fetch.
  const values: Record<string, string> = { ...initial };
  const store: KeyValueStore = {
    getItem: async (key) => {
      if (broken.read?.includes(key)) throw new Error('read failed');
      // A missing key must read as null: checkDeadline takes null as no deadline yet and goes on
      // to the cached list, whereas undefined would parse to no moment and count as passed.
      return values[key] ?? null;
    },
    setItem: async (key, value) => {
      if (broken.write?.includes(key)) throw new Error('write failed');
      values[key] = value;
    },
    removeItem: async (key) => {
      delete values[key];
    },
  };
  return { store, values };
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const parseList = (value: unknown): Item[] | null => (Array.isArray(value) ? (value as Item[]) : null);
/**
 * loadPersonList stores through a zero-delay timer started before this one, and the memory store
 * needs no timers of its own, so after 5 ms its writes are done.
 */
const settleWrites = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * It has no milliseconds: momentText cuts them off, and the read-back check compares exact times.
 */
const NOW = new Date(2026, 2, 4, 14, 5, 9); // 4 March 2026, 14:05:09 local
const SERVER_LIST: Item[] = [{ personId: 7 }, { personId: 8 }];
const CACHED_LIST: Item[] = [{ personId: 1 }];

describe('nextDeadline', () => {
  // The next day is built from calendar fields: 31 January plus one is day 32, which rolls over to
  // 1 February with the clock time unchanged.
  it.each([
    ['an ordinary day', new Date(2026, 2, 4, 14, 5, 9), new Date(2026, 2, 5, 14, 5, 9)],
    ['the end of a month', new Date(2026, 0, 31, 23, 59, 59), new Date(2026, 1, 1, 23, 59, 59)],
    ['the end of February in a leap year', new Date(2028, 1, 28, 8, 0, 0), new Date(2028, 1, 29, 8, 0, 0)],
    ['the end of the year', new Date(2026, 11, 31, 0, 0, 1), new Date(2027, 0, 1, 0, 0, 1)],
  ])('%s: same local clock time on the next calendar day', (_name, now, expected) => {
    expect(nextDeadline(now)).toEqual(expected);
  });

  it('writes a text that reads back as the same moment, to the second', () => {
    const text = momentText(NOW);
    // The offset is left open because it depends on the time zone of the machine that runs the
    // test.
    expect(text).toMatch(/^2026-03-04T14:05:09[+-]\d\d:\d\d$/);
    expect(readMoment(text)?.getTime()).toBe(NOW.getTime());
    expect(readMoment('not a date')).toBeNull();
  });
});

describe('loadPersonList', () => {
  const tomorrow = momentText(nextDeadline(NOW));
  const cases: {
    name: string;
    stored: Record<string, string>;
    broken?: { read?: string[]; write?: string[] };
    fetches: boolean;
    /**
     * Undefined means that the store holds no deadline after the load.
     */
    deadlineAfter: string | undefined;
  }[] = [
    { name: 'first use: deadline written, list fetched', stored: {}, fetches: true, deadlineAfter: tomorrow },
    {
      name: 'fresh cache: no request',
      stored: { DateDeadline: momentText(new Date(2026, 2, 4, 20, 0, 0)), result: JSON.stringify(CACHED_LIST) },
      fetches: false,
      deadlineAfter: momentText(new Date(2026, 2, 4, 20, 0, 0)),
    },
    {
      name: 'deadline passed: fetched, deadline moves to tomorrow',
      stored: { DateDeadline: momentText(new Date(2026, 2, 4, 14, 5, 8)), result: JSON.stringify(CACHED_LIST) },
      fetches: true,
      deadlineAfter: tomorrow,
    },
    {
      name: 'deadline set to "now" by the profile form a moment ago: fetched',
      stored: { DateDeadline: momentText(new Date(NOW.getTime() - 1000)), result: JSON.stringify(CACHED_LIST) },
      fetches: true,
      deadlineAfter: tomorrow,
    },
    {
      name: 'deadline present but no list: fetched, deadline kept',
      stored: { DateDeadline: momentText(new Date(2026, 2, 5, 1, 0, 0)) },
      fetches: true,
      deadlineAfter: momentText(new Date(2026, 2, 5, 1, 0, 0)),
    },
    {
      name: 'stored list is not JSON: fetched',
      stored: { DateDeadline: momentText(new Date(2026, 2, 5, 1, 0, 0)), result: '[{"personId":' },
      fetches: true,
      deadlineAfter: momentText(new Date(2026, 2, 5, 1, 0, 0)),
    },
    {
      name: 'stored list is not a list: fetched',
      stored: { DateDeadline: momentText(new Date(2026, 2, 5, 1, 0, 0)), result: '{"personId":1}' },
      fetches: true,
      deadlineAfter: momentText(new Date(2026, 2, 5, 1, 0, 0)),
    },
    {
      name: 'deadline text that names no moment: fetched, deadline rewritten',
      stored: { DateDeadline: 'sometime', result: JSON.stringify(CACHED_LIST) },
      fetches: true,
      deadlineAfter: tomorrow,
    },
    {
      name: 'unreadable store: fetched, a new deadline written',
      stored: { result: JSON.stringify(CACHED_LIST) },
      broken: { read: [SEARCH_CACHE_KEYS.deadline, SEARCH_CACHE_KEYS.list] },
      fetches: true,
      deadlineAfter: tomorrow,
    },
    {
      name: 'a store that refuses the list (full): the deadline does not move, so the next load asks again',
      stored: { DateDeadline: momentText(new Date(2026, 2, 3, 9, 0, 0)), result: JSON.stringify(CACHED_LIST) },
      broken: { write: [SEARCH_CACHE_KEYS.list] },
      fetches: true,
      deadlineAfter: momentText(NOW),
    },
    {
      name: 'unwritable store: the fetched list still arrives',
      stored: {},
      broken: { write: [SEARCH_CACHE_KEYS.deadline, SEARCH_CACHE_KEYS.list] },
      fetches: true,
      deadlineAfter: undefined,
    },
  ];

  // Two rows show the finer steps. A deadline of 14:05:08 is one second behind NOW, so it has
  // passed and moves to tomorrow. When the list is refused, the deadline moves to tomorrow as
  // well, and storeList then sets it back to NOW.
  it.each(cases)('$name', async ({ stored, broken, fetches, deadlineAfter }) => {
    const { store, values } = memoryStore(stored, broken);
    const fetchList = jest.fn(async () => SERVER_LIST);
    const list = await loadPersonList({ store, now: NOW, fetchList, parseList });
    await settleWrites();
    expect(fetchList).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(list).toEqual(fetches ? SERVER_LIST : CACHED_LIST);
    expect(values.DateDeadline).toBe(deadlineAfter);
    // Rows with failing writes are left out, since the fetched list does not reach the store
    // there.
    if (fetches && !broken?.write) expect(JSON.parse(values.result)).toEqual(SERVER_LIST);
  });

  it('a failed fetch rejects, keeps the stored list, and the moved deadline serves the old list next time', async () => {
    const stored = { DateDeadline: momentText(new Date(2026, 2, 3, 9, 0, 0)), result: JSON.stringify(CACHED_LIST) };
    const { store, values } = memoryStore(stored);
    const failing = jest.fn(async (): Promise<Item[]> => {
      throw new Error('offline');
    });
    await expect(loadPersonList({ store, now: NOW, fetchList: failing, parseList })).rejects.toThrow('offline');
    expect(values.result).toBe(stored.result);
    // checkDeadline moves the deadline before the request goes out, and a failed request does not
    // move it back. A minute later, at 14:06:09, the old list therefore counts as fresh.
    expect(values.DateDeadline).toBe(tomorrow);

    const fetchList = jest.fn(async () => SERVER_LIST);
    const later = new Date(NOW.getTime() + 60_000);
    expect(await loadPersonList({ store, now: later, fetchList, parseList })).toEqual(CACHED_LIST);
    expect(fetchList).not.toHaveBeenCalled();
  });

  it('the profile form makes the next load fetch', async () => {
    const { store } = memoryStore({ DateDeadline: momentText(nextDeadline(NOW)), result: JSON.stringify(CACHED_LIST) });
    await writeDeadline(store, NOW);
    const fetchList = jest.fn(async () => SERVER_LIST);
    // The comparison is strict: at NOW itself the deadline would not have passed yet, so this load
    // comes a second later.
    await loadPersonList({ store, now: new Date(NOW.getTime() + 1000), fetchList, parseList });
    expect(fetchList).toHaveBeenCalledTimes(1);
  });
});

test('a store that refuses the new list: every later load that day gets the server list, never the old one', async () => {
  const stored = { DateDeadline: momentText(new Date(2026, 2, 3, 9, 0, 0)), result: JSON.stringify(CACHED_LIST) };
  const { store } = memoryStore(stored, { write: [SEARCH_CACHE_KEYS.list] });
  const fetchList = jest.fn(async () => SERVER_LIST);
  for (const minutes of [0, 1, 60]) {
    const now = new Date(NOW.getTime() + minutes * 60_000);
    expect(await loadPersonList({ store, now, fetchList, parseList })).toEqual(SERVER_LIST);
    // Without this wait the next load could find the deadline still on tomorrow and return the old
    // list. After it, the deadline stands at this load's own time: 14:05:09 in the first round,
    // which the second round at 14:06:09 is past.
    await settleWrites();
  }
  expect(fetchList).toHaveBeenCalledTimes(3);
});
