/*
 * Runs the browser's session functions against an in-memory localStorage placed on globalThis.
 * Each test starts with a new, empty store. The functions look localStorage up on every call, so
 * swapping the global takes effect without importing the module again.
 */
import { deleteSession, readSession, writeSession } from './sessionStore.web';

// A browser's localStorage, so the web twin can be checked against what a page would hold.
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as the browser's Storage does, rather than the Map's undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const SESSION = JSON.stringify({ jwt: 'abc', expiration: '2999-01-01T00:00:00Z' });

function installStorage(storage: MemoryStorage | undefined): void {
  // Must be configurable, or the delete in afterAll would throw.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  installStorage(storage);
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('keeps the session text unchanged under the key "token"', async () => {
  expect(await readSession()).toBeNull();
  await writeSession(SESSION);
  expect(storage.getItem('token')).toBe(SESSION);
  expect(await readSession()).toBe(SESSION);
});

test('deleting the session removes only "token" and leaves the chosen language', async () => {
  storage.setItem('lang', 'pt');
  await writeSession(SESSION);
  await deleteSession();
  expect(await readSession()).toBeNull();
  expect(storage.getItem('lang')).toBe('pt');
});

test('without a localStorage there is no session and nothing fails', async () => {
  // The global still exists but holds undefined, which typeof reports just like a missing one, so
  // the storage calls are skipped and reading falls back to null.
  installStorage(undefined);
  await expect(readSession()).resolves.toBeNull();
  await expect(deleteSession()).resolves.toBeUndefined();
});
