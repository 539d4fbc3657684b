/*
 * Runs the failure handler, and two ways a session ends, against a local server that answers with
 * whatever status a test sets. Each test starts from the same stored session, English texts and an
 * empty debug log, then checks the alerts, the store or the current route. The server, the client
 * routing and the stored keys outlive a single test, so a test that changes the routing has to put
 * it back itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { setCurrentLang } from '../../i18n/currentLang';
import { readSession, writeSession } from '../../platform/sessionStore';
import { routeClientsTo, startLocalServer, type LocalServer } from '../../api/__fixtures__/localServer';
import ApiClient, { SignInClient } from '../../api/client';
import { KEPT_ANSWERS_KEY } from '../../api/queries/keptAnswers';
import { keyValueStore } from '../../platform/keyValueStore';
import { logout } from './logout';
import { errorHandler } from './session';
import {
  getPerson,
  } from '../../api/endpoints';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));

/**
 * Compared as exact text where the session is expected to stay, so the `extra` field must survive
 * too. The token is also the word searched for in the debug log after each test; change both
 * together.
 */
const SESSION = JSON.stringify({ jwt: 'jwt-secret-123', expiration: '2999-01-01T00:00:00Z', extra: 1 });

let server: LocalServer;
let debugLines: string[];

beforeAll(async () => {
  server = await startLocalServer();
  routeClientsTo(server.baseUrl, ApiClient, SignInClient);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.answerWith(() => ({ body: { result: {} } }));
  setCurrentLang('en');
  await writeSession(SESSION);
  debugLines = [];
  // Silences the log and keeps one joined line per call, which the check after each test can read
  // even once the spy is gone.
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Nothing logged may carry the session or its token.
  expect(debugLines.join('\n')).not.toContain('jwt-secret-123');
});

describe('errorHandler', () => {
  // Turns the rejected call into a value, so the handler gets the client's own failure rather than
  // one built by hand.
  const failureWith = async (status: number) => {
    server.answerWith(() => ({ status, body: { result: { message: 'x' } } }));
    return getPerson(1).catch((e: unknown) => e);
  };

  test.each([
    [400, 'Invalid data.'],
    [403, 'You do not have permission to perform this action.'],
    [404, 'Unknown error.'],
    [500, 'Unknown error.'],
  ])('status %i shows a title-only alert "%s"', async (status, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await expect(errorHandler(await failureWith(status))).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    // The whole argument list is compared: a message or buttons beside the title would fail here.
    expect(alert.mock.calls[0]).toEqual([title]);
    expect(await readSession()).toBe(SESSION);
  });

  test('no answer at all (server gone) shows "Unknown error."', async () => {
    // A server started and closed again leaves an address where nothing answers, so the failure
    // carries no status and takes the handler's default case.
    const gone = await startLocalServer();
    await gone.close();
    routeClientsTo(gone.baseUrl, ApiClient);
    const failure = await getPerson(1).catch((e: unknown) => e);
    // Back to the shared server before the checks: nothing between tests resets the routing, so a
    // failed check must not leave it on the closed one.
    routeClientsTo(server.baseUrl, ApiClient);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await errorHandler(failure);
    expect(alert.mock.calls).toEqual([['Unknown error.']]);
  });

  test.each([[undefined], [null], ['text'], [{ response: null }]])('odd failure %p counts as unknown', async (odd) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await errorHandler(odd);
    expect(alert.mock.calls).toEqual([['Unknown error.']]);
  });

  test('401 deletes the session and switches to sign-in, without an alert', async () => {
    const Stack = createNativeStackNavigator();
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Drawer">
          <Stack.Screen name="Drawer">{() => <Text>main</Text>}</Stack.Screen>
          <Stack.Screen name="Auth">{() => <Text>sign-in</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const failure = await failureWith(401);
    await act(() => errorHandler(failure));
    expect(await readSession()).toBeNull();
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('Auth');
    expect(alert).not.toHaveBeenCalled();
  });

  test('401 without a navigation tree still deletes the session and does not fail', async () => {
    const failure = await failureWith(401);
    await expect(errorHandler(failure)).resolves.toBeUndefined();
    expect(await readSession()).toBeNull();
  });
});

describe('every end of a session', () => {
  test.each([
    ['a 401', async () => errorHandler(Object.assign(new Error('401'), { response: { status: 401 } }))],
    ['logout', () => logout()],
  ])('%s deletes the answers kept on the phone', async (_name, end) => {
    await keyValueStore.setItem(KEPT_ANSWERS_KEY, '{"owner":"x","client":{"clientState":{"queries":[]}}}');
    // A second key beside the kept answers shows that they are removed by key, not by emptying the
    // store.
    await keyValueStore.setItem('lang', 'de');
    await end();
    expect(await keyValueStore.getItem(KEPT_ANSWERS_KEY)).toBeNull();
    // What the app keeps of its own stays.
    expect(await keyValueStore.getItem('lang')).toBe('de');
  });
});
