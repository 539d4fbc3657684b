/*
 * Checks both states of the browser's connection flag by swapping the global `navigator`.
 */
import { isOnline } from './network.web';

describe('the connection check in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %p reads as online %p', async (onLine, online) => {
    // `configurable` lets the next case and the restoring step define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(isOnline()).resolves.toBe(online);
  });
});
