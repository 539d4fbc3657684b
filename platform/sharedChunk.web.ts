import type { SharedChunk } from './sharedChunkTypes';

// The bundler puts the modules that lazily loaded chunks share into one chunk. The exported page
// does not load it at start, as the sign-in screen needs none of it (scripts/finishWebExport.js);
// it names it in a meta tag instead, and it is fetched alongside the first lazily loaded chunk.
const SHARED_CHUNK_META = 'meta[name="app-shared-chunk"]';

type LoadBundle = (path: string) => Promise<void>;
// The bundler's loader of lazy chunks: it keeps each chunk's load and forgets a failed one.
type Loaders = { __loadBundleAsync?: LoadBundle };

type SharedLoad = { ended: boolean; promise: Promise<void> };

// Per loader of chunks (one per page): the shared chunk's load (a failed one is forgotten), and
// whether a lazy chunk has arrived while the shared code was not at hand.
type LoaderState = { shared?: SharedLoad; chunkAheadOfShared: boolean };
const states = new WeakMap<LoadBundle, LoaderState>();
// The bundler's own loader behind each wrapper made below.
const bundlerLoaders = new WeakMap<LoadBundle, LoadBundle>();

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(SHARED_CHUNK_META)?.getAttribute('content') ?? null;
}

function currentLoader(): LoadBundle | undefined {
  const loader = (globalThis as Loaders).__loadBundleAsync;
  return loader ? (bundlerLoaders.get(loader) ?? loader) : undefined;
}

function stateOf(loadBundle: LoadBundle): LoaderState {
  let state = states.get(loadBundle);
  if (!state) states.set(loadBundle, (state = { chunkAheadOfShared: false }));
  return state;
}

function loadShared(loadBundle: LoadBundle, address: string): Promise<void> {
  const state = stateOf(loadBundle);
  if (state.shared) return state.shared.promise;
  const load: SharedLoad = {
    ended: false,
    promise: loadBundle(address).then(
      () => {
        load.ended = true;
      },
      (error: unknown) => {
        if (state.shared === load) state.shared = undefined;
        throw error;
      },
    ),
  };
  state.shared = load;
  return load.promise;
}

function sharedChunkReady(): Promise<void> {
  const address = sharedChunkAddress();
  const loadBundle = currentLoader();
  return address && loadBundle ? loadShared(loadBundle, address) : Promise.resolve();
}

/** A lazy chunk has run without the shared code it needs, which is not at hand yet. */
function chunkWaitsForShared(): boolean {
  const loadBundle = currentLoader();
  const state = loadBundle ? states.get(loadBundle) : undefined;
  return state !== undefined && state.chunkAheadOfShared && state.shared?.ended !== true;
}

function importTryingSharedChunk<M>(load: () => Promise<M>): Promise<M> {
  // Started at once, so its chunk is on its way while the caller goes on. The bundler's import()
  // of a module without a chunk throws at once rather than rejecting.
  return new Promise<M>((resolve) => resolve(load())).catch(() => sharedChunkReady().then(load));
}

const browserSharedChunk = {
  loadSharedChunkWithLazyChunks() {
    const address = sharedChunkAddress();
    const loaders = globalThis as Loaders;
    const loadBundle = loaders.__loadBundleAsync;
    if (!address || !loadBundle) return;
    const state = stateOf(loadBundle);
    const withShared: LoadBundle = (path) => {
      const shared = loadShared(loadBundle, address);
      const own = loadBundle(path).then(() => {
        if (state.shared?.ended !== true) state.chunkAheadOfShared = true;
      });
      return Promise.all([shared, own]).then(() => undefined);
    };
    bundlerLoaders.set(withShared, loadBundle);
    loaders.__loadBundleAsync = withShared;
  },
  importLazily(load) {
    // Once a chunk has arrived ahead of the shared code, an import waits for that code: the
    // bundler runs a module whose chunk is there at once, and one run before the shared code it
    // needs fails for good. A failed fetch of the shared chunk fails the import, to be tried again.
    return chunkWaitsForShared() ? sharedChunkReady().then(() => importTryingSharedChunk(load)) : importTryingSharedChunk(load);
  },
} satisfies SharedChunk;

export const { loadSharedChunkWithLazyChunks, importLazily }: SharedChunk = browserSharedChunk;
