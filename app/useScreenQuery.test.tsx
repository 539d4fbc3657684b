/*
 * Drives `useScreenQuery` through a thin wrapper with a fixed query key and a load function
 * supplied by the test. Loads are often promises settled by hand, so the state can be read before,
 * between and after answers. The first group covers a single screen's spinner, messages, failures
 * and overlapping loads; the next puts the hook in a real navigator to follow focus. The last two
 * prepare the cache before the screen is drawn, with a load already started or an answer already
 * kept. They rely on the wrapper, the providers and the test sharing the same `client`.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { createQueryClient } from '../api/queries/queryClient';
import { startEarlyLoad } from './startup/earlyLoads';
import { type ConnectionCheck, type ScreenQueryPolicy, useScreenQuery } from './useScreenQuery';

/**
 * A promise together with its own settling functions, so a test decides when a load answers and in
 * which order.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The promise runs its executor at once, so both functions are set before the return; the `!`
 * tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Failed loads leave a diagnostic line on the debug console; the tests check the state.
jest.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Only the next question about the network is answered with offline; later ones get the mock's
 * usual answer. Call it before the screen is rendered, or the mount's check has already been made.
 */
function goOffline() {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
}

let client = createQueryClient({ gcTime: Infinity });
// The tests share the key `['test']`, so without a new cache an answer from one test would show up
// in the next.
beforeEach(() => {
  client = createQueryClient({ gcTime: Infinity });
});

/**
 * Reads `client` when it renders, so a test can seed that same cache before drawing the screen.
 */
function Providers({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

type Load<T> = (context: { signal: AbortSignal }) => Promise<T>;

/** The wrapper over a query of the given load, with the policy; `data` reads `initialData` until the first answer. */
function useLoad<T>({ load, initialData, ...policy }: { load: Load<T>; initialData: T } & ScreenQueryPolicy) {
  // What is left of the options after `load` and `initialData` is the policy, handed on as it is.
  const state = useScreenQuery({ queryKey: ['test'], queryFn: load }, policy);
  // Only a missing answer falls back to `initialData`; an answer of 0 or an empty text is kept as
  // it came.
  return { ...state, data: state.data ?? initialData };
}

/**
 * The options are fixed for the hook's whole life; a test that changes one between renders calls
 * `renderHook` itself.
 */
async function renderLoad<T>(options: { load: Load<T>; initialData: T } & ScreenQueryPolicy) {
  return renderHook(() => useLoad(options), { wrapper: Providers });
}

describe('useScreenQuery', () => {
  test('loads at mount: spinner until the answer, then the data', async () => {
    const answer = deferred<string[]>();
    const load = jest.fn(() => answer.promise);
    const { result } = await renderLoad({ load, initialData: [] as string[] });
    // The load is still unanswered here, which makes the spinner and the initial data visible to
    // the test.
    expect(result.current.loading).toBe(true);
    expect(result.current.data).toEqual([]);

    await act(async () => answer.resolve(['a', 'b']));
    expect(result.current).toMatchObject({ loading: false, data: ['a', 'b'] });
    expect(result.current.snackbar.visible).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // No answer is in the cache, so the spinner is on from the start: 'keep' leaves it turning,
  // 'end' stops it. In both rows the message appears and the load is not called.
  test.each([
    ['keep', true],
    ['end', false],
  ] as const)('offline (%s): no request, the no-internet message, spinner %s', async (whenOffline, spinner) => {
    goOffline();
    const load = jest.fn(async () => 'data');
    const { result } = await renderLoad({ load, initialData: '', whenOffline, connection: 'everyLoad' });
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(spinner);
    expect(result.current.snackbar).toMatchObject({ visible: true, text: 'No internet conection' });

    await act(async () => result.current.snackbar.dismiss());
    expect(result.current.snackbar.visible).toBe(false);
  });

  test('skips the connectivity check when asked', async () => {
    // The phone counts as offline, yet the data arrives, which shows that 'never' does not wait
    // for the network state.
    goOffline();
    const { result } = await renderLoad({ load: async () => 'data', initialData: '', connection: 'never' });
    expect(result.current).toMatchObject({ data: 'data', loading: false });
    // The offline answer queued above was not used up. The reset drops it and sets the connected
    // answer again; otherwise a later test that checks the connection would receive it.
    jest.mocked(NetInfo.fetch).mockReset().mockResolvedValue({ isConnected: true } as NetInfoState);
  });

  test('a failed load reports the error, keeps the data and ends the spinner', async () => {
    // Switched between the two loads: the first has to succeed so that there is data for the
    // failing one to leave in place.
    let fail = false;
    const load = jest.fn(async () => {
      if (fail) throw new Error('500');
      return 'first';
    });
    const { result } = await renderLoad({ load, initialData: '' });
    expect(result.current.data).toBe('first');

    fail = true;
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', loading: false });
    expect(result.current.snackbar).toMatchObject({ visible: true, text: 'Error with the request' });
  });

  test('a silent failure shows nothing', async () => {
    const { result } = await renderLoad({
      // Rejects at once, so the failure has been dealt with by the time the hook is read.
      load: () => Promise.reject(new Error('boom')),
      initialData: 0,
      onFailure: 'silent',
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.snackbar.visible).toBe(false);
  });

  test('a failure callback gets the error instead of the snackbar; its own rejection is contained', async () => {
    const failure = new Error('403');
    // Rejects in its turn, to show that a broken callback neither leaves the spinner on nor brings
    // the snackbar back.
    const onFailure = jest.fn(async () => {
      throw new Error('alert failed');
    });
    const { result } = await renderLoad({ load: () => Promise.reject(failure), initialData: 0, onFailure });
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(result.current).toMatchObject({ loading: false, data: 0 });
    expect(result.current.snackbar.visible).toBe(false);
  });

  // The load returns its own call number. Mounting with 'a' makes call 1, rendering with 'a' again
  // makes none, and 'b' makes call 2, so the data reads 2.
  test('loads again when the reload value changes, not when it stays', async () => {
    let calls = 0;
    const load = jest.fn(async () => ++calls);
    const { result, rerender } = await renderHook((reloadWhen: string) => useLoad({ load, initialData: 0, reloadWhen }), {
      initialProps: 'a',
      wrapper: Providers,
    });
    expect(load).toHaveBeenCalledTimes(1);
    await rerender('a');
    expect(load).toHaveBeenCalledTimes(1);
    await rerender('b');
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.data).toBe(2);
  });

  describe('overlapping loads', () => {
    // Brings the hook to the state these tests start from: the mount's load has answered 'mount',
    // and two reloads are under way, the later one started while the earlier was still open. The
    // answers are used in call order, so index 1 is the older reload and index 2 the newer.
    async function twoLoads() {
      const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
      const signals: AbortSignal[] = [];
      let call = 0;
      const load = jest.fn(({ signal }: { signal: AbortSignal }) => {
        // Kept for each call, so a test can see which requests were cancelled.
        signals.push(signal);
        return answers[call++].promise;
      });
      const hook = await renderLoad({ load, initialData: 'none' });
      await act(async () => answers[0].resolve('mount'));
      await act(async () => hook.result.current.reload());
      await act(async () => hook.result.current.reload());
      expect(load).toHaveBeenCalledTimes(3);
      return { older: answers[1], newer: answers[2], signals, result: hook.result };
    }

    test('a newer load cancels the older request; its late answer is never shown', async () => {
      const { older, newer, signals, result } = await twoLoads();
      // The mount's load had finished before the reloads, so its signal was left alone; the second
      // load was aborted when the third began, and the third is still running.
      expect(signals.map((signal) => signal.aborted)).toEqual([false, true, false]);
      await act(async () => newer.resolve('newer'));
      // The load pays no heed to its signal, so the older promise still resolves after being
      // cancelled; its value must not replace 'newer'.
      await act(async () => older.resolve('older'));
      expect(result.current).toMatchObject({ data: 'newer', loading: false });
    });

    test('the spinner waits for the newest load', async () => {
      const { older, newer, result } = await twoLoads();
      // Here the older answer comes first. It is already cancelled, so the screen keeps 'mount'
      // and goes on spinning until the newer one arrives.
      await act(async () => older.resolve('older'));
      expect(result.current).toMatchObject({ data: 'mount', loading: true });
      await act(async () => newer.resolve('newer'));
      expect(result.current).toMatchObject({ data: 'newer', loading: false });
    });

    test('only the newest load reports a failure', async () => {
      const { older, newer, result } = await twoLoads();
      // The rejection belongs to a cancelled load, so it neither opens the snackbar nor, once the
      // newer load has answered, leaves `failed` set.
      await act(async () => older.reject(new Error('timeout')));
      expect(result.current.snackbar.visible).toBe(false);
      await act(async () => newer.resolve('newer'));
      expect(result.current).toMatchObject({ data: 'newer', loading: false, failed: false });
      expect(result.current.snackbar.visible).toBe(false);
    });
  });

  test('leaving the screen cancels its request', async () => {
    let seen: AbortSignal | undefined;
    const { unmount } = await renderLoad({
      load: ({ signal }) => {
        seen = signal;
        // Never settles, so the request is still open when the screen goes and only leaving can
        // abort it.
        return new Promise<string>(() => {});
      },
      initialData: 'none',
    });
    expect(seen?.aborted).toBe(false);
    await unmount();
    expect(seen?.aborted).toBe(true);
  });

  test('errorHandler hears a failure when asked: a 403 answer shows its alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // An error carrying `response.status`, the shape in which axios reports an answer with a
    // failing status.
    const forbidden = Object.assign(new Error('403'), { response: { status: 403 } });
    const { result } = await renderLoad({ load: () => Promise.reject(forbidden), initialData: 0, onFailure: 'errorHandler' });
    // Gives the error handler's asynchronous work time to finish before the alert is looked for.
    await act(async () => {});
    // With the optional step, an alert that never came fails as a plain mismatch instead of a
    // thrown type error.
    expect(alert.mock.calls[0]?.[0]).toBe('You do not have permission to perform this action.');
    expect(result.current).toMatchObject({ failed: true, loading: false });
    expect(result.current.snackbar.visible).toBe(false);
    alert.mockRestore();
  });

  // With nothing asked for there is nothing to wait for, so the spinner is off although no answer
  // has come.
  test('no load at all while disabled', async () => {
    const load = jest.fn(async () => 'data');
    const { result } = await renderLoad({ load, initialData: '', enabled: false });
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  test('an answer after unmount changes nothing and does not throw', async () => {
    const answer = deferred<string>();
    const { result, unmount } = await renderLoad({ load: () => answer.promise, initialData: 'none' });
    await unmount();
    await act(async () => answer.resolve('late'));
    // After unmounting, `result.current` holds what the last render returned, so a late answer
    // must leave it at 'none'.
    expect(result.current.data).toBe('none');
  });
});

// The stack keeps the main screen mounted under the one opened above it. Coming back is therefore
// a focus event and not a new mount, which is what these tests need.
describe('reload on focus', () => {
  const Stack = createNativeStackNavigator();

  type LoaderProps = {
    reloadOnFocus: boolean;
    load: () => Promise<number>;
    onFocus: () => void;
    checkConnection?: ConnectionCheck;
  };

  // Its one text serves both to read the data, as in 'loaded 1', and to open the other screen when
  // pressed.
  function Loader({ reloadOnFocus, load, onFocus, checkConnection }: LoaderProps) {
    const { data, snackbar } = useLoad({ load, initialData: 0, reloadOnFocus, onFocus, connection: checkConnection });
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <>
        <Text accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
          {`loaded ${data}`}
        </Text>
        {snackbar.visible ? <Text>{snackbar.text}</Text> : null}
      </>
    );
  }

  function Other() {
    const navigation = useNavigation();
    return (
      <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
        back
      </Text>
    );
  }

  // Opens the main screen, leaves it and comes back, with a load that returns its call number. It
  // returns right after the way back is pressed, so callers wait for the text the second load
  // should bring.
  async function visitAndReturn(reloadOnFocus: boolean, checkConnection?: ConnectionCheck) {
    let count = 0;
    const load = jest.fn(async () => ++count);
    const onFocus = jest.fn();
    await render(
      <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main">{() => (
              <Loader reloadOnFocus={reloadOnFocus} load={load} onFocus={onFocus} checkConnection={checkConnection} />
            )}</Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      </Providers>,
    );
    // The first load must have answered before leaving; otherwise the return could overlap with it
    // and the count would be unclear.
    await screen.findByText('loaded 1');
    await fireEvent.press(screen.getByText('loaded 1'));
    await fireEvent.press(await screen.findByText('back'));
    return { load, onFocus };
  }

  test('loads again each time the screen comes back, and calls onFocus each time', async () => {
    const { load, onFocus } = await visitAndReturn(true);
    expect(await screen.findByText('loaded 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Once for the mount and once for the return: the mount counts as the first focus.
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  test('checked once at mount: online, every focus loads without asking again', async () => {
    const fetchState = jest.mocked(NetInfo.fetch);
    // Forgets the calls of earlier tests but keeps the mock's answer, so the single call expected
    // below is this test's own.
    fetchState.mockClear();
    const { load } = await visitAndReturn(true, 'atMount');
    expect(await screen.findByText('loaded 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fetchState).toHaveBeenCalledTimes(1);
  });

  test('checked once at mount: offline, nothing loads then or at a later focus', async () => {
    // Only the first question is answered with offline. If the screen asked again on its return,
    // it would be told it is connected and would load, so the untouched load proves that it does
    // not ask.
    goOffline();
    let count = 0;
    const load = jest.fn(async () => ++count);
    // `visitAndReturn` cannot be used here: it waits for 'loaded 1', which does not appear without
    // a load.
    await render(
      <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main">
            {() => <Loader reloadOnFocus load={load} onFocus={() => {}} checkConnection="atMount" />}
          </Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      </Providers>,
    );
    expect(await screen.findByText('No internet conection')).toBeTruthy();
    await fireEvent.press(screen.getByText('loaded 0'));
    await fireEvent.press(await screen.findByText('back'));
    await screen.findByText('loaded 0');
    expect(load).not.toHaveBeenCalled();
  });

  // The return brings neither a load nor an `onFocus` call, so both stay at the one from the
  // mount.
  test('loads once when focus reloads are off', async () => {
    const { load, onFocus } = await visitAndReturn(false);
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('a first load started before the screen', () => {
  // Both rows end with one call of the load: the screen joins the request while it is open, or
  // uses its answer when it is already there.
  test.each([
    ['still asking when the screen is drawn', false],
    ['answered before the screen is drawn', true],
  ])('%s: the screen takes it over and asks nothing more, and its next load asks anew', async (_case, answeredFirst) => {
    const answer = deferred<string[]>();
    const load = jest.fn(() => answer.promise);
    // Has to use the same cache and the same key as the wrapper, as these are what the screen
    // finds the early load by.
    startEarlyLoad(client, { queryKey: ['test'], queryFn: load });
    if (answeredFirst) await act(async () => answer.resolve(['early']));
    const { result } = await renderLoad({ load, initialData: [] as string[] });
    if (!answeredFirst) await act(async () => answer.resolve(['early']));
    expect(result.current).toMatchObject({ loading: false, data: ['early'] });
    expect(load).toHaveBeenCalledTimes(1);

    // The shared promise has already settled with 'early', so the reload needs an answer of its
    // own to be told apart from it.
    load.mockResolvedValueOnce(['again']);
    await act(async () => result.current.reload());
    expect(result.current.data).toEqual(['again']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed early load is reported by the screen that takes it over', async () => {
    const load = jest.fn(() => Promise.reject(new Error('500')));
    startEarlyLoad(client, { queryKey: ['test'], queryFn: load });
    const { result } = await renderLoad({ load, initialData: [] as string[] });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, failed: true });
    expect(result.current.snackbar).toMatchObject({ visible: true, text: 'Error with the request' });
    // The one call is the early one: the screen shows its failure and does not try again by
    // itself.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('one started on another cache is not taken over', async () => {
    // Never answers, so a screen that wrongly took it over would stay on its empty list and not
    // reach 'own'.
    const early = jest.fn(() => new Promise<string[]>(() => {}));
    startEarlyLoad(createQueryClient({ gcTime: Infinity }), { queryKey: ['test'], queryFn: early });
    const load = jest.fn(async () => ['own']);
    const { result } = await renderLoad({ load, initialData: [] as string[] });
    await act(async () => undefined);
    expect(result.current.data).toEqual(['own']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('an answer kept from an earlier visit', () => {
  test.each([
    ['offline', 'everyLoad' as const, 'No internet conection'],
    ['offline at mount', 'atMount' as const, 'No internet conection'],
    ['after a failed load', 'never' as const, 'Error with the request'],
  ])('%s: shown at once, without the spinner, with the message', async (_case, connection, message) => {
    // Dated a minute back, so it stands for an answer from an earlier visit and not one that has
    // just come in.
    client.setQueryData(['test'], 'kept', { updatedAt: Date.now() - 60_000 });
    // The 'never' row does not look at the connection, so it gets its message from the failing
    // load instead.
    if (connection !== 'never') goOffline();
    const load = jest.fn(() => Promise.reject(new Error('down')));
    const { result } = await renderLoad({ load, initialData: '', connection });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: 'kept', loading: false });
    expect(result.current.snackbar).toMatchObject({ visible: true, text: message });
    // The offline rows stop before the load, which leaves 0 calls; the 'never' row makes its one
    // call and fails.
    expect(load).toHaveBeenCalledTimes(connection === 'never' ? 1 : 0);
  });

  test('online: shown while the screen asks again, then replaced by the answer', async () => {
    client.setQueryData(['test'], 'kept', { updatedAt: Date.now() - 60_000 });
    // Held open so that the kept answer can be seen while the new request is under way.
    const answer = deferred<string>();
    const { result } = await renderLoad({ load: () => answer.promise, initialData: '' });
    expect(result.current.data).toBe('kept');
    await act(async () => answer.resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', loading: false });
    expect(result.current.snackbar.visible).toBe(false);
  });
});
