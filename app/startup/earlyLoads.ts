import { hashKey, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

// A screen's first load started before the screen is drawn (the drawer's first screen, while the
// drawer is drawn on a cold start): the screen's own first load takes it over instead of asking again.

const started = new Map<string, QueryClient>();

export function startEarlyLoad<T, K extends QueryKey>(client: QueryClient, options: FetchQueryOptions<T, Error, T, K>): void {
  started.set(hashKey(options.queryKey), client);
  // Its failure is the screen's to report, when its first load takes it over.
  client.prefetchQuery(options).catch(() => undefined);
}

/**
 * For a screen's first load: 'under way' when an early load of its key on its client is still
 * asking, 'ended' when it has its answer already, undefined when there was none. Taken once.
 */
export function takeEarlyLoad(client: QueryClient, queryKey: QueryKey): 'under way' | 'ended' | undefined {
  const hash = hashKey(queryKey);
  if (started.get(hash) !== client) return undefined;
  started.delete(hash);
  return client.isFetching({ queryKey, exact: true }) > 0 ? 'under way' : 'ended';
}
