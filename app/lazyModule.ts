import { useEffect, useSyncExternalStore } from 'react';

import { describeFailure } from '../api/diagnostics';
import { importLazily } from '../platform/sharedChunk';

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

/**
 * The module once it is at hand, undefined until then. Drawing starts the fetch; after a failure
 * it is tried again when `retryKey` changes, or when another caller's fetch brings it.
 */
export function useLazyModule<M>(module: LazyModule<M>, retryKey?: unknown): M | undefined {
  const fetched = useSyncExternalStore(module.subscribe, module.loaded);
  useEffect(() => {
    if (fetched !== undefined) return;
    module.load().catch((error: unknown) => console.debug('code not fetched:', describeFailure(error)));
  }, [module, fetched, retryKey]);
  return fetched;
}
