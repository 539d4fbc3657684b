import { importLazily, loadSharedChunkWithLazyChunks } from './sharedChunk.web';

// The browser twin against a page that names a shared chunk and the bundler's loader of chunks.
type LoadBundle = (path: string) => Promise<void>;
type Loaders = { __loadBundleAsync?: LoadBundle; document?: unknown };

const SHARED = '/_expo/static/js/web/__common-abc.js';

function pageWithSharedChunk(address: string | null): { loaded: string[]; failNext: (path: string) => void } {
  const loaded: string[] = [];
  const failing = new Set<string>();
  const globals = globalThis as Loaders;
  globals.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="app-shared-chunk"]' && address ? { getAttribute: (name: string) => (name === 'content' ? address : null) } : null,
  };
  globals.__loadBundleAsync = (path) => {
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
    expect(page.loaded).toEqual([SHARED, '/_expo/static/js/web/Home-1.js']);
  });

  test('without a shared chunk named by the page the loader is left as it is', async () => {
    const page = pageWithSharedChunk(null);
    const before = (globalThis as Loaders).__loadBundleAsync;
    loadSharedChunkWithLazyChunks();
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
    await expect(importLazily(load)).resolves.toEqual({ answer: 42 });
  });

  test('a failed fetch of the shared chunk fails the import, and a later import fetches it again', async () => {
    const page = pageWithSharedChunk(SHARED);
    const load = () => (page.loaded.includes(SHARED) ? Promise.resolve('ok') : Promise.reject(new Error('not loaded')));
    page.failNext(SHARED);
    await expect(importLazily(load)).rejects.toThrow(`could not load ${SHARED}`);
    await expect(importLazily(load)).resolves.toBe('ok');
  });
});
