import { useEffect, useState, useSyncExternalStore } from 'react';

import { describeFailure } from '../../api/diagnostics';
import { importLazily } from '../../platform/sharedChunk';

/** A module fetched when first wanted (its own chunk on the web). */
export type LazyModule<M> = {
  /** The module, once fetched. */
  loaded: () => M | undefined;
  /** One fetch for every caller; a failed one is forgotten, so the next call tries again. */
  load: () => Promise<M>;
  /** Calls `onLoaded` when the module arrives, whoever asked for it; returns the unsubscribe. */
  subscribe: (onLoaded: () => void) => () => void;
};

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const listeners = new Set<() => void>();
  return {
    loaded: () => module,
    load: () =>
      (loading ??= importLazily(load).then(
        (fetched) => {
          module = fetched;
          listeners.forEach((listener) => listener());
          return fetched;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    subscribe: (onLoaded) => {
      listeners.add(onLoaded);
      return () => listeners.delete(onLoaded);
    },
  };
}

/** When a failed fetch is tried again (besides when another caller's fetch brings the module). */
export type RetryPolicy = {
  /** Whenever this value changes. */
  retryKey?: unknown;
  /** After this long, the wait doubling up to half a minute. */
  retryAfterMs?: number;
  /** True: drawing does not start the fetch; the module shows once someone else has fetched it. */
  wait?: boolean;
};

/** The module once it is at hand, undefined until then. Drawing starts the fetch. */
export function useLazyModule<M>(module: LazyModule<M>, { retryKey, retryAfterMs, wait = false }: RetryPolicy = {}): M | undefined {
  const fetched = useSyncExternalStore(module.subscribe, module.loaded);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (fetched !== undefined || wait) return undefined;
    let drawn = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    module.load().catch((error: unknown) => {
      console.debug('code not fetched:', describeFailure(error));
      if (!drawn || retryAfterMs === undefined) return;
      retry = setTimeout(() => setFailures((count) => count + 1), Math.min(retryAfterMs * 2 ** failures, MAX_RETRY_WAIT_MS));
    });
    return () => {
      drawn = false;
      clearTimeout(retry);
    };
  }, [module, fetched, retryKey, retryAfterMs, failures, wait]);
  return fetched;
}

const MAX_RETRY_WAIT_MS = 30_000;
