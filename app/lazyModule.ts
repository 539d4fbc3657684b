import { useEffect, useState } from 'react';

import { describeFailure } from '../api/diagnostics';
import { importLazily } from '../platform/sharedChunk';

/** A module fetched when first wanted (its own chunk on the web). */
export type LazyModule<M> = {
  /** The module, once fetched. */
  loaded: () => M | undefined;
  /** One fetch for every caller; a failed one is forgotten, so the next call tries again. */
  load: () => Promise<M>;
};

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    loaded: () => module,
    load: () =>
      (loading ??= importLazily(load).then(
        (fetched) => (module = fetched),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The module once it is at hand, undefined until then. Drawing starts the fetch; after a failure
 * it is tried again when `retryKey` changes (the caller decides when a new try makes sense).
 */
export function useLazyModule<M>(module: LazyModule<M>, retryKey?: unknown): M | undefined {
  const [fetched, setFetched] = useState<M | undefined>(module.loaded);
  useEffect(() => {
    if (fetched !== undefined) return undefined;
    let drawn = true;
    module.load().then(
      (loaded) => {
        if (drawn) setFetched(() => loaded);
      },
      (error: unknown) => console.debug('code not fetched:', describeFailure(error)),
    );
    return () => {
      drawn = false;
    };
  }, [module, fetched, retryKey]);
  return fetched;
}
