import type { SharedChunk } from './sharedChunkTypes';

// The bundler puts the modules that lazily loaded chunks share into one chunk. The exported page
// does not load it at start, as the sign-in screen needs none of it (scripts/finishWebExport.js);
// it names it in a meta tag instead, and it is fetched alongside the first lazily loaded chunk.
const SHARED_CHUNK_META = 'meta[name="app-shared-chunk"]';

type LoadBundle = (path: string) => Promise<void>;
// The bundler's loader of lazy chunks: it keeps each chunk's load and forgets a failed one, so the
// shared chunk is fetched once, and again after a failure.
type Loaders = { __loadBundleAsync?: LoadBundle };

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(SHARED_CHUNK_META)?.getAttribute('content') ?? null;
}

const browserSharedChunk = {
  loadSharedChunkWithLazyChunks() {
    const address = sharedChunkAddress();
    const loaders = globalThis as Loaders;
    const loadBundle = loaders.__loadBundleAsync;
    if (!address || !loadBundle) return;
    loaders.__loadBundleAsync = (path) => Promise.all([loadBundle(address), loadBundle(path)]).then(() => undefined);
  },
  importLazily(load) {
    // The bundler's import() of a module without a chunk throws at once rather than rejecting.
    const tryLoad = () => Promise.resolve().then(load);
    return tryLoad().catch(() => sharedChunkReady().then(load));
  },
} satisfies SharedChunk;

function sharedChunkReady(): Promise<void> {
  const address = sharedChunkAddress();
  const loadBundle = (globalThis as Loaders).__loadBundleAsync;
  return address && loadBundle ? loadBundle(address) : Promise.resolve();
}

export const { loadSharedChunkWithLazyChunks, importLazily }: SharedChunk = browserSharedChunk;
