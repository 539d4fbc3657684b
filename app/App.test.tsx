/*
 * Renders the whole App with `useFonts` mocked, so each test sets the state of the faces (pending,
 * failed or loaded) before rendering. It then checks either what is drawn or which route the
 * navigation tree holds. The tree's code arrives after the first draw, so route checks poll with
 * `waitFor`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import ApiClient from '../api/client';
import { holdRequestsOf } from './__fixtures__/deferredTransport';
import App from './App';
import { FACE_WAIT_MS } from './theme/appFaces';
import { preloadForStoredSession } from './startup/firstBranch';
import { navigationRef } from './navigation/navigationRef';
import StartupScreen from './startup/StartupScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../api/__fixtures__/memorySecureStore'));
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The real start-up screen, with its draws counted.
jest.mock('./startup/StartupScreen', () => {
  // A plain import here would give back the mock itself; `requireActual` reaches the real screen.
  const { default: Real } = jest.requireActual<{ default: () => React.JSX.Element }>('./startup/StartupScreen');
  return { __esModule: true, default: jest.fn(() => <Real />) };
});

/**
 * The value holds for every later call too, so a redraw sees the same state: `fontsLoaded(false,
 * error)` keeps answering `[false, error]`.
 */
const fontsLoaded = (loaded: boolean, error: Error | null = null) => jest.mocked(useFonts).mockReturnValue([loaded, error]);

beforeEach(() => {
  holdRequestsOf(ApiClient);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('draws nothing of its own while the four faces and the icon font load', async () => {
    fontsLoaded(false);
    await render(<App />);
    expect(screen.toJSON()).toBeNull();
    // Compared as an ordered list, so a face added, dropped or moved fails here.
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object)).toEqual([
      'work-sans',
      'work-sans-medium',
      'work-sans-semibold',
      'work-sans-bold',
      'material-community',
    ]);
  });

  it('goes on with the platform faces when the faces fail to load', async () => {
    fontsLoaded(false, new Error('offline'));
    await render(<App />);
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('Auth'));
  });

  it('goes on with the platform faces when the faces take too long', async () => {
    // Faked before the render, so the wait for the faces starts on the clock the test advances.
    jest.useFakeTimers();
    try {
      fontsLoaded(false);
      await render(<App />);
      expect(screen.toJSON()).toBeNull();
      await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS));
      expect(screen.toJSON()).not.toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('once the faces are there, starts the tree and, without a session, shows sign-in', async () => {
    fontsLoaded(true);
    await render(<App />);
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('Auth'));
  });

  it('opens sign-in at once, without the start-up screen, when the read while the faces loaded found no session', async () => {
    // Must come before the render: `AppTree` takes the first branch once, in its initial state.
    preloadForStoredSession();
    // An empty async `act` lets the pending session read settle.
    await act(async () => undefined);
    fontsLoaded(true);
    // Drops draws counted by earlier tests but keeps the drawing itself.
    jest.mocked(StartupScreen).mockClear();
    await render(<App />);
    // Drawn in the first draw, before the navigation tree's code is there.
    expect(screen.getByTestId('signin-identity')).toBeTruthy();
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth']));
    expect(StartupScreen).not.toHaveBeenCalled();
  });

});
