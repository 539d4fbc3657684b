/*
 * Checks how one fetch is shared, forgotten after a failure and started again, first on the lazy
 * module alone and then through the hook that draws it. Fetches that fail a set number of times
 * stand in for the network, and the count of calls shows when a new attempt really began. A later
 * attempt comes from another `load`, a changed retry key or a timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

/** A fetch that fails as many times as asked, then brings the word. */
function fetchFailing(failures: number) {
  let left = failures;
  return jest.fn(async () => {
    if (left-- > 0) throw new Error('offline');
    return { word: 'fetched' };
  });
}

test('callers share one fetch, and a failed fetch is forgotten so the next call fetches again', async () => {
  const fetch = fetchFailing(1);
  const code = lazyModule(fetch);
  expect(code.loaded()).toBeUndefined();
  // Both calls are made before either is awaited, so the second finds the first's promise still
  // pending.
  const [first, second] = [code.load(), code.load()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(fetch).toHaveBeenCalledTimes(1);

  await expect(code.load()).resolves.toEqual({ word: 'fetched' });
  await code.load();
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(code.loaded()).toEqual({ word: 'fetched' });
});

function Word({ code, retryKey }: { code: LazyModule<{ word: string }>; retryKey?: number }) {
  return <Text>{useLazyModule(code, { retryKey })?.word ?? 'waiting'}</Text>;
}

test('drawing fetches; after a failure the fallback stays until the retry key changes', async () => {
  const fetch = fetchFailing(1);
  const code = lazyModule(fetch);
  const view = await render(<Word code={code} retryKey={1} />);
  // Lets the rejection arrive; with no retry wait given, no timer is set and only the new key
  // below runs the effect again.
  await act(async () => undefined);
  expect(screen.getByText('waiting')).toBeTruthy();

  await view.rerender(<Word code={code} retryKey={2} />);
  expect(await screen.findByText('fetched')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('a module fetched already is drawn in the first draw', async () => {
  const code = lazyModule(async () => ({ word: 'fetched' }));
  await code.load();
  await render(<Word code={code} />);
  expect(screen.getByText('fetched')).toBeTruthy();
});

test('with a retry wait, a failed fetch is tried again after it, the wait doubling', async () => {
  jest.useFakeTimers();
  try {
    const fetch = fetchFailing(2);
    const code = lazyModule(fetch);
    function Retrying() {
      return <Text>{useLazyModule(code, { retryAfterMs: 1000 })?.word ?? 'waiting'}</Text>;
    }
    await render(<Retrying />);
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // The first wait is 1000 * 2 ** 0 = 1000 ms, the second 1000 * 2 ** 1 = 2000 ms, so at 1999 ms
    // the third fetch has not begun.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('fetched')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
