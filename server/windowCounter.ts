/**
 * Counts events per key over a sliding window, in memory. Only the last `cap` times of a key are kept
 * (nothing above the limit matters), and at most `maxKeys` keys: the least recently counted go first,
 * so a flood of new keys costs bounded memory and never a table scan.
 */
export type WindowCounter = {
  count(key: string, now: number): number;
  add(key: string, now: number): void;
  clear(key: string): void;
  readonly size: number;
};

export function createWindowCounter(windowMs: number, cap: number, maxKeys = 100_000): WindowCounter {
  const times = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const kept = (times.get(key) ?? []).filter((time) => time > now - windowMs);
    if (kept.length === 0) times.delete(key);
    return kept;
  };

  return {
    count: (key, now) => recent(key, now).length,
    add(key, now) {
      const kept = recent(key, now);
      kept.push(now);
      times.delete(key); // re-inserted last: the map's order is the order of last use
      times.set(key, kept.slice(-cap));
      if (times.size > maxKeys) times.delete(times.keys().next().value as string);
    },
    clear: (key) => {
      times.delete(key);
    },
    get size() {
      return times.size;
    },
  };
}
