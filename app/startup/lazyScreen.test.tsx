/*
 * Checks when a lazy screen draws at once, when it waits for its fetch, and how it recovers once
 * the fetch has failed. The first tests preload the code through the screen or through a shared
 * lazy module and count the fetches. The later ones wrap the screen in `guarded`, so that the
 * failure it throws while drawing becomes a message with a retry, and a retry after a failure
 * draws the screen anew and fetches again.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded } from '../ScreenErrorBoundary';
import { lazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

function Shown() {
  return <Text>shown</Text>;
}

// A successful preload is reused, giving one fetch; a failed one is forgotten, so drawing makes
// the second.
test.each([
  ['a preload, then the screen', [], 1],
  ['a failed preload, then the screen', [new Error('offline')], 2],
])('%s: the screen draws, fetched once per needed attempt', async (_case, failures, fetches) => {
  const pending = [...failures];
  const load = jest.fn(async () => {
    const failure = pending.shift();
    if (failure) throw failure;
    return { default: Shown };
  });
  const Screen = lazyScreen(load);
  await Screen.preload().catch(() => undefined);
  await render(<Screen />);
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(fetches);
});

test('a preloaded screen draws at once, without the spinner', async () => {
  const Screen = lazyScreen(async () => ({ default: Shown }));
  await Screen.preload();
  await render(<Screen />);
  // A query that does not wait: the code must be there in the first draw.
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a screen over a lazy module draws at once when another user fetched that module, with one fetch', async () => {
  const load = jest.fn(async () => ({ default: Shown }));
  const code = lazyModule(load);
  const Screen = lazyScreen(code);
  await code.load();
  await render(<Screen />);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a screen whose code could not be fetched', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // React reports an error caught by a boundary on the console, which would fill the output
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  /** A fetch that fails `failures` times, then brings the screen. */
  function flakyCode(failures: number) {
    let left = failures;
    return jest.fn(async () => {
      if (left-- > 0) throw new Error('Loading module failed');
      return { default: Shown };
    });
  }

  it.each([
    ['online (the server unreachable)', true, 'Error with the request'],
    ['offline', false, 'No internet conection'],
  ])('%s: says so, and its retry fetches the code again and draws the screen', async (_case, connected, message) => {
    // Decides which message the failure gets, since the screen asks whether the device is online
    // only after the fetch fails.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: connected } as NetInfoState);
    const load = flakyCode(1);
    const Screen = guarded(lazyScreen(load));
    await render(<Screen />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched again when shown again, as often as it fails; a screen drawn is left alone', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as NetInfoState);
    let shownAgain = () => {};
    // Takes the place of the hook that reports a new showing, and hands its retry to the test.
    const useShownAgain = (retry: () => void) => {
      shownAgain = retry;
    };
    const load = flakyCode(2);
    const Screen = guarded(lazyScreen(load), useShownAgain);
    await render(<Screen />);
    expect(await screen.findByText('Error with the request')).toBeTruthy();

    await act(async () => shownAgain());
    expect(await screen.findByText('Error with the request')).toBeTruthy();
    await act(async () => shownAgain());
    expect(await screen.findByText('shown')).toBeTruthy();
    await act(async () => shownAgain());
    expect(screen.getByText('shown')).toBeTruthy();
    // One fetch for the first draw and one for each of the next two showings; the last finds the
    // screen drawn and adds none.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
