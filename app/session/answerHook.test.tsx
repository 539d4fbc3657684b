/*
 * Checks that a 401 answer ends the session while other answers leave it alone. The hook is first
 * called by hand with no tree mounted, then reached through ApiClient with held requests, and last
 * run against a rendered AppNavigator. The stored session and navigationRef are shared by all
 * three settings, so a test that needs a signed-in member writes the session before it renders.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import ApiClient from '../../api/client';
import { getTerritories } from '../../api/endpoints';
import { I18nContext } from '../../i18n';
import { readSession, writeSession } from '../../platform/sessionStore';
import { holdRequestsOf, type HeldRequest } from '../__fixtures__/deferredTransport';
import { createAnswerHook, registerAnswerHook } from './answerHook';
import AppNavigator from '../AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { createQueryClient } from '../../api/queries/queryClient';

/**
 * With an infinite gcTime TanStack Query sets no timer to drop unused entries, so none is left
 * pending when the tests end.
 */
const testQueryClient = createQueryClient({ gcTime: Infinity });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));

const SESSION = JSON.stringify({ jwt: 'jwt-secret-9', expiration: '2999-01-01T00:00:00Z' });
/**
 * Returns the mocked module itself, so a spy on it sees the deletions made through the session
 * store.
 */
const secureStore = () => jest.requireMock<{ deleteItemAsync: (key: string) => Promise<void> }>('expo-secure-store');

let debugLines: string[];

// The signed-in branch loads lazily; loaded up front so that no wait below pays for its modules.
beforeAll(() => import('../DrawerBranch'));

beforeEach(() => {
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // The lines sit in a plain array and survive the restore; even a test that provokes a failure
  // must keep the token out of them.
  jest.restoreAllMocks();
  expect(debugLines.join('\n')).not.toContain('jwt-secret-9');
});

describe('createAnswerHook', () => {
  it.each([200, 204, 400, 403, 404, 500])('leaves the session alone on status %i', async (status) => {
    const end = jest.fn(async () => {});
    await createAnswerHook(end)({ status });
    expect(end).not.toHaveBeenCalled();
  });

  it('ends the session once on 401, and shrugs off an answer of no shape', async () => {
    const end = jest.fn(async () => {});
    await createAnswerHook(end)({ status: 401 });
    await createAnswerHook(end)(null);
    await createAnswerHook(end)({});
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('keeps the deletion when there is no tree to switch, and never throws', async () => {
    await writeSession(SESSION);
    expect(navigationRef.isReady()).toBe(false);
    // Without an argument the hook does its real work: the session is deleted although there is no
    // tree to switch.
    await expect(createAnswerHook()({ status: 401 })).resolves.toBeUndefined();
    expect(await readSession()).toBeNull();
  });
});

describe('registerAnswerHook', () => {
  let held: HeldRequest[];

  beforeEach(async () => {
    held = holdRequestsOf(ApiClient);
    await writeSession(SESSION);
  });

  async function callAnsweredWith(status: number) {
    const call = getTerritories().catch((error: { response?: { status?: number } }) => error.response?.status);
    // One turn of the event loop lets the request reach `held`; without it the last entry would be
    // missing or belong to the previous call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held[held.length - 1].answer(status);
    return call;
  }

  it('is added to ApiClient only once, and a 401 removes the stored session', async () => {
    registerAnswerHook();
    registerAnswerHook();
    // The spy still calls through, so the store really empties. A hook added twice would run twice
    // on the one 401 and bring the count to 2.
    const deletions = jest.spyOn(secureStore(), 'deleteItemAsync');

    expect(await callAnsweredWith(500)).toBe(500);
    expect(await readSession()).toBe(SESSION);

    // The caller still sees its failure, unchanged.
    expect(await callAnsweredWith(401)).toBe(401);
    expect(await readSession()).toBeNull();
    expect(deletions).toHaveBeenCalledTimes(1);
  });
});

describe('the answer hook on a live tree', () => {
  const hook = createAnswerHook();

  async function showTree() {
    await render(
      <I18nContext.Provider value={{ lang: 'en', changeLang: () => {} }}>
        <QueryClientProvider client={testQueryClient}>
          <AppNavigator />
        </QueryClientProvider>
      </I18nContext.Provider>,
    );
  }
  const shown = () => navigationRef.getRootState()?.routes[0];

  beforeEach(() => {
    // The screens' own requests stay unanswered, so the 401 passed by hand is the only answer in
    // play.
    holdRequestsOf(ApiClient);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('leaves the sign-in screen as it is when a 401 arrives there', async () => {
    await showTree();
    await waitFor(() => expect(shown()?.name).toBe('Auth'));
    const signInKey = shown()?.key;
    await act(async () => hook({ status: 401 }));
    // The name alone would not prove it: a reset to Auth shows the same name but gives the route a
    // new key.
    expect(shown()).toMatchObject({ name: 'Auth', key: signInKey });
  });

  it('takes a signed-in member to sign-in and deletes his session', async () => {
    await writeSession(SESSION);
    await showTree();
    await waitFor(() => expect(shown()?.name).toBe('Drawer'));
    await act(async () => hook({ status: 401 }));
    expect(shown()?.name).toBe('Auth');
    expect(await readSession()).toBeNull();
  });

  it('still shows sign-in when the session cannot be deleted, and never throws', async () => {
    await writeSession(SESSION);
    await showTree();
    await waitFor(() => expect(shown()?.name).toBe('Drawer'));
    // Only the next deletion fails; the switch to Auth must not depend on it, and the error
    // surfaces just as a debug line.
    jest.spyOn(secureStore(), 'deleteItemAsync').mockRejectedValueOnce(new Error('store locked'));
    await act(async () => expect(hook({ status: 401 })).resolves.toBeUndefined());
    expect(shown()?.name).toBe('Auth');
    expect(debugLines.join('\n')).toContain('store locked');
  });
});
