import type { SharedChunk } from './sharedChunkTypes';

// The bundler puts the modules that lazily loaded chunks share into one chunk. The exported page
// does not load it at start, as the sign-in screen needs none of it (scripts/finishWebExport.js);
// it names it in a meta tag instead, and it is fetched alongside the first lazily loaded chunk.
const SHARED_CHUNK_META = 'meta[name="app-shared-chunk"]';

type LoadBundle = (path: string) => Promise<void>;
// The bundler's loader of lazy chunks: it keeps each chunk's load and forgets a failed one.
type Loaders = { __loadBundleAsync?: LoadBundle };

type SharedLoad = { ended: boolean; promise: Promise<void> };

// The shared chunk's load, per loader of chunks (one per page); a failed one is forgotten.
const sharedLoads = new WeakMap<LoadBundle, SharedLoad>();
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

function loadShared(loadBundle: LoadBundle, address: string): Promise<void> {
  const known = sharedLoads.get(loadBundle);
  if (known) return known.promise;
  const load: SharedLoad = {
    ended: false,
    promise: loadBundle(address).then(
      () => {
        load.ended = true;
      },
      (error: unknown) => {
        sharedLoads.delete(loadBundle);
        throw error;
      },
    ),
  };
  sharedLoads.set(loadBundle, load);
  return load.promise;
}

function sharedChunkReady(): Promise<void> {
  const address = sharedChunkAddress();
  const loadBundle = currentLoader();
  return address && loadBundle ? loadShared(loadBundle, address) : Promise.resolve();
}

/** The shared chunk's load while it is under way, not before it starts nor after it ends. */
function sharedLoadUnderWay(): Promise<void> | undefined {
  const loadBundle = currentLoader();
  const load = loadBundle ? sharedLoads.get(loadBundle) : undefined;
  return load && !load.ended ? load.promise : undefined;
}

function importTryingSharedChunk<M>(load: () => Promise<M>): Promise<M> {
  // The bundler's import() of a module without a chunk throws at once rather than rejecting.
  return Promise.resolve()
    .then(load)
    .catch(() => sharedChunkReady().then(load));
}

const browserSharedChunk = {
  loadSharedChunkWithLazyChunks() {
    const address = sharedChunkAddress();
    const loaders = globalThis as Loaders;
    const loadBundle = loaders.__loadBundleAsync;
    if (!address || !loadBundle) return;
    const withShared: LoadBundle = (path) => Promise.all([loadShared(loadBundle, address), loadBundle(path)]).then(() => undefined);
    bundlerLoaders.set(withShared, loadBundle);
    loaders.__loadBundleAsync = withShared;
  },
  importLazily(load) {
    // While the shared chunk is on its way, an import waits for it: the bundler runs a module
    // whose chunk has arrived at once, and one run before the shared code it needs fails for good.
    const underWay = sharedLoadUnderWay();
    return underWay ? underWay.catch(() => undefined).then(() => importTryingSharedChunk(load)) : importTryingSharedChunk(load);
  },
} satisfies SharedChunk;

export const { loadSharedChunkWithLazyChunks, importLazily }: SharedChunk = browserSharedChunk;
