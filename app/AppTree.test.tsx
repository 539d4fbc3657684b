/*
 * Holds lazily loaded code behind a gate, so the test can type into sign-in before the navigation
 * tree exists and then let the tree arrive. It renders the real App with the faces already loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import ApiClient from '../api/client';
import { holdRequestsOf } from './__fixtures__/deferredTransport';
import App from './App';
import { preloadForStoredSession } from './startup/firstBranch';
import { navigationRef } from './navigation/navigationRef';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// Lazily loaded code arrives when the gate opens.
let mockOpenGate = () => {};
/**
 * The promise runs its callback at once, so `mockOpenGate` is the real resolver before any test
 * starts. Once opened, the gate stays open.
 */
const mockCodeGate = new Promise<void>((resolve) => (mockOpenGate = resolve));
jest.mock('../platform/sharedChunk', () => ({
  loadSharedChunkWithLazyChunks: () => undefined,
  importLazily: <M,>(load: () => Promise<M>) => mockCodeGate.then(load),
}));

beforeEach(() => {
  holdRequestsOf(ApiClient);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The tree's dev notice about the sign-in branch and its route sharing a name.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('sign-in is drawn before the navigation code and keeps what was typed when the tree arrives under it', async () => {
  jest.mocked(useFonts).mockReturnValue([true, null]);
  preloadForStoredSession();
  await act(async () => undefined);
  await render(<App />);
  await fireEvent.changeText(screen.getByTestId('signin-identity'), 'member');
  // Proves the typing happened before the tree was there; otherwise the last check would show
  // nothing.
  expect(navigationRef.isReady()).toBe(false);

  mockOpenGate();
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name).toBe('Auth'));
  // The text survives only if the same sign-in screen stays mounted while the tree is put in
  // beneath it.
  expect(screen.getByTestId('signin-identity')).toHaveDisplayValue('member');
});
