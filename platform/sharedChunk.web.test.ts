/*
 * Exercises the browser's loading of lazy chunks against a small page and chunk loader set on
 * globalThis. loadSharedChunkWithLazyChunks swaps the global loader for a wrapper that asks for
 * the shared chunk beside each lazy one, and importLazily retries or delays an import around that
 * load. A test therefore installs its page and loader first, then wraps, then imports. The module
 * keeps its state per loader function, so a new loader in each test starts with no shared chunk
 * loaded or pending.
 */
import { importLazily, loadSharedChunkWithLazyChunks } from './sharedChunk.web';

// The browser twin against a page that names a shared chunk and the bundler's loader of chunks.
type LoadBundle = (path: string) => Promise<void>;
type Loaders = { __loadBundleAsync?: LoadBundle; document?: unknown };

const SHARED = '/_expo/static/js/web/__common-abc.js';

/**
 * A null address gives a page without the meta tag. The returned list grows as paths load, in
 * request order.
 */
function pageWithSharedChunk(address: string | null): { loaded: string[]; failNext: (path: string) => void } {
  const loaded: string[] = [];
  const failing = new Set<string>();
  const globals = globalThis as Loaders;
  globals.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="app-shared-chunk"]' && address ? { getAttribute: (name: string) => (name === 'content' ? address : null) } : null,
  };
  globals.__loadBundleAsync = (path) => {
    // Set.delete is true only while the path is in the set, so one failNext causes one rejection
    // and the following load succeeds.
    if (failing.delete(path)) return Promise.reject(new Error(`could not load ${path}`));
    loaded.push(path);
    return Promise.resolve();
  };
  return { loaded, failNext: (path) => failing.add(path) };
}

afterEach(() => {
  const globals = globalThis as Loaders;
  delete globals.__loadBundleAsync;
  delete globals.document;
});

describe('the shared chunk in the browser', () => {
  test('a lazy chunk is fetched together with the shared chunk', async () => {
    const page = pageWithSharedChunk(SHARED);
    loadSharedChunkWithLazyChunks();
    await (globalThis as Loaders).__loadBundleAsync!('/_expo/static/js/web/Home-1.js');
    // The wrapper asks for the shared chunk before it asks for the lazy one, hence this order.
    expect(page.loaded).toEqual([SHARED, '/_expo/static/js/web/Home-1.js']);
  });

  test('without a shared chunk named by the page the loader is left as it is', async () => {
    const page = pageWithSharedChunk(null);
    const before = (globalThis as Loaders).__loadBundleAsync;
    loadSharedChunkWithLazyChunks();
    // Without an address the function returns before wrapping, so the very same loader must still
    // be installed.
    expect((globalThis as Loaders).__loadBundleAsync).toBe(before);
    await before!('/x.js');
    expect(page.loaded).toEqual(['/x.js']);
  });

  test('a module that sits in the shared chunk is imported once the shared chunk is loaded', async () => {
    const page = pageWithSharedChunk(SHARED);
    // The bundler's import() of such a module throws at once until the shared chunk has run.
    const load = () => {
      if (!page.loaded.includes(SHARED)) throw new Error('Requiring unknown module "642".');
      return Promise.resolve({ answer: 42 });
    };
    // importLazily calls load inside a Promise executor, so the throw becomes a rejection; its
    // handler loads the shared chunk and calls load a second time.
    await expect(importLazily(load)).resolves.toEqual({ answer: 42 });
  });

  test('a failed fetch of the shared chunk fails the import, and a later import fetches it again', async () => {
    const page = pageWithSharedChunk(SHARED);
    const load = () => (page.loaded.includes(SHARED) ? Promise.resolve('ok') : Promise.reject(new Error('not loaded')));
    page.failNext(SHARED);
    // A rejected shared load is dropped from the loader's state, so the second import starts a new
    // fetch instead of receiving the old rejection.
    await expect(importLazily(load)).rejects.toThrow(`could not load ${SHARED}`);
    await expect(importLazily(load)).resolves.toBe('ok');
  });

  test('an import made while the shared chunk is on its way waits for it, so a chunk that came first is not run too early', async () => {
    // The bundler's import(): a module whose chunk has arrived runs at once; run before the
    // shared code it needs, it fails, and keeps failing.
    let openShared = () => {};
    // The executor runs synchronously, so openShared is the real resolver from here on; the shared
    // chunk stays pending until it is called.
    const sharedGate = new Promise<void>((resolve) => (openShared = resolve));
    const state = { sharedRun: false, chunkArrived: false, broken: undefined as Error | undefined };
    const globals = globalThis as Loaders;
    pageWithSharedChunk(SHARED);
    // Has to be replaced before the wrapping below, which captures the loader installed at that
    // moment.
    globals.__loadBundleAsync = (path) =>
      path === SHARED
        ? sharedGate.then(() => {
            state.sharedRun = true;
          })
        : Promise.resolve().then(() => {
            state.chunkArrived = true;
          });
    loadSharedChunkWithLazyChunks();
    const run = () => {
      if (!state.chunkArrived) throw new Error('Requiring unknown module "900".');
      if (state.broken) throw state.broken;
      if (!state.sharedRun) throw (state.broken = new Error('Requiring unknown module "566".'));
      return { requests: true };
    };
    const bundlerImport = () => {
      try {
        return Promise.resolve(run());
      } catch {
        // Reads the global at call time and so gets the wrapper: run waits for this chunk and the
        // shared one.
        return globals.__loadBundleAsync!('/_expo/static/js/web/signInRequests-1.js').then(run);
      }
    };

    const first = importLazily(bundlerImport);
    // The timer fires after the queued promise callbacks, so the lazy chunk has arrived while the
    // shared one is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.chunkArrived).toBe(true);
    // The state now notes a chunk ahead of the shared code, so bundlerImport is not called yet.
    // Called at once, run would find its chunk, miss the shared code and store the error that
    // breaks the first import too.
    const second = importLazily(bundlerImport);
    openShared();
    await expect(first).resolves.toEqual({ requests: true });
    await expect(second).resolves.toEqual({ requests: true });
  });

  test('imports made together fetch their chunks at once, alongside the shared chunk', () => {
    const page = pageWithSharedChunk(SHARED);
    loadSharedChunkWithLazyChunks();
    const globals = globalThis as Loaders;
    const bundlerImport = (path: string) => () => globals.__loadBundleAsync!(path).then(() => path);
    void importLazily(bundlerImport('/AppNavigator-1.js'));
    void importLazily(bundlerImport('/DrawerBranch-1.js'));
    // Nothing awaited yet: both requests are already out.
    expect(page.loaded).toEqual([SHARED, '/AppNavigator-1.js', '/DrawerBranch-1.js']);
  });

  test('after a chunk came ahead of a shared chunk that failed, the next import fetches the shared chunk before running anything', async () => {
    pageWithSharedChunk(SHARED);
    const globals = globalThis as Loaders;
    const fetched: string[] = [];
    // The first import's own fetch takes this from 2 to 1 and its retry from 1 to 0, failing
    // before bundlerImport runs again. The second import then gets the shared chunk first, so
    // bundlerImport runs twice in all.
    let sharedOutages = 2; // the first import asks for the shared chunk twice
    globals.__loadBundleAsync = (path) => {
      if (path === SHARED && sharedOutages-- > 0) return Promise.reject(new Error('offline'));
      fetched.push(path);
      return Promise.resolve();
    };
    loadSharedChunkWithLazyChunks();
    const ran: string[] = [];
    const bundlerImport = () => {
      ran.push(fetched.includes(SHARED) ? 'with shared code' : 'without shared code');
      return globals.__loadBundleAsync!('/Home-1.js');
    };
    await expect(importLazily(bundlerImport)).rejects.toThrow('offline');
    await expect(importLazily(bundlerImport)).resolves.toBeUndefined();
    expect(ran).toEqual(['without shared code', 'with shared code']);
  });
});
