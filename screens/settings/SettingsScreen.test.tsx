/*
 * Draws the settings screen inside the app's branches and checks its rows, the language choice and
 * logout. The session lives in an in-memory secure store and the language in AsyncStorage, so a
 * test fills both first and then calls openSettings. Logout is checked twice: offline, for what
 * stays stored, and against a local server, for the order of its steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { routeClientsTo, startLocalServer } from '../../api/__fixtures__/localServer';
import { SignInClient } from '../../api/client';
import { pickOption, shownOption } from '../../platform/__fixtures__/nativeControls';
import * as secureStore from '../../api/__fixtures__/memorySecureStore';
import * as navigation from '../../app/navigation/navigation';
import { I18nContext } from '../../i18n';
import { Branches, openBranches } from '../auth/__fixtures__/Branches';
import SettingsScreen from './SettingsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));
// The suffix "-rc.1" makes the version test fail if the screen trims or reformats the text.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.10.0-rc.1' } } }));

/**
 * Its text is what the logout tests look for to know that the Auth branch is on screen.
 */
function SignIn() {
  return <Text>sign-in screen</Text>;
}

/**
 * Waits for the logout row, which doesn't depend on the session. The member row comes later, after
 * an asynchronous read, so tests that need it wait for it themselves.
 */
async function openSettings() {
  await render(<Branches initial="Drawer" screens={{ Auth: SignIn, Drawer: SettingsScreen }} />);
  await screen.findByTestId('settings-logout');
}

// The language must be stored before the screen is drawn, since the tests find rows by their
// English labels. The session isn't cleared here: tests that depend on it set or delete "token"
// themselves.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
});
// Puts back the spied navigateTo and NetInfo.fetch, so one test's replacement doesn't reach the
// next.
afterEach(() => jest.restoreAllMocks());

test('shows the manifest’s version text unchanged', async () => {
  await openSettings();
  expect(screen.getByTestId('settings-version').props.children).toBe('2.10.0-rc.1');
  expect(screen.getByTestId('settings-version')).toHaveStyle({ fontFamily: 'work-sans', fontSize: 18 });
  for (const label of ['Version', 'Language', 'Logout']) {
    expect(screen.getByText(label)).toHaveStyle({ fontFamily: 'work-sans-medium', fontSize: 18, color: '#000258' });
  }
});

test('shows who is signed in, from the session kept at login; a tap opens his own person', async () => {
  // With an empty implementation the press only records its target, and no person screen has to
  // exist in these branches.
  const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {});
  await secureStore.setItemAsync('token', JSON.stringify({ jwt: 'abc', expiration: '2030-01-01T00:00:00Z', personId: 1, fullName: 'Tomás Núñez' }));
  await openSettings();
  const member = await screen.findByTestId('settings-member');
  expect(screen.getByTestId('settings-member-name')).toHaveTextContent('Tomás Núñez');
  expect(member.props.accessibilityLabel).toBe('Signed in as Tomás Núñez');
  await fireEvent.press(member);
  expect(navigateTo).toHaveBeenCalledWith('PatreDetail', { fatherId: 1 });
});

// In each case no usable name comes out of the session: nothing is stored, fullName is absent, or
// it is the number 42 instead of text.
test.each([
  ['no session', null],
  ['a session without a name', JSON.stringify({ jwt: 'abc', personId: 1 })],
  ['a name of the wrong type', JSON.stringify({ jwt: 'abc', personId: 1, fullName: 42 })],
])('%s: no name row, the other rows as ever', async (_case, stored) => {
  if (stored !== null) await secureStore.setItemAsync('token', stored);
  else await secureStore.deleteItemAsync('token');
  await openSettings();
  // The session has been read by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The row is also absent before the session is read, so without the wait above this check would
  // pass whatever was stored.
  expect(screen.queryByTestId('settings-member')).toBeNull();
});

test('a name without a person shows, and opens nothing', async () => {
  await secureStore.setItemAsync('token', JSON.stringify({ jwt: 'abc', fullName: 'Guest' }));
  await openSettings();
  expect(await screen.findByText('Guest')).toBeTruthy();
  // Without a personId the row is a plain View with a label, so a screen reader doesn't announce
  // something to press.
  expect(screen.getByTestId('settings-member').props.accessibilityRole).not.toBe('button');
});

test('picking Español relabels the screen at once, stores the choice and sets the date language', async () => {
  await openSettings();
  // shownOption gives a position in the list: English is 1 here, and after the pick Español is 0.
  expect(shownOption('settings-language')).toBe(1);
  await pickOption('settings-language', 'Español');
  expect(await screen.findByText('Versión')).toBeTruthy();
  expect(screen.getByText('Idioma')).toBeTruthy();
  expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  expect(shownOption('settings-language')).toBe(0);
  expect(dayjs.locale()).toBe('es');
  // The labels can change before the write to storage has finished, so this check is retried until
  // it holds.
  await waitFor(async () => expect(await AsyncStorage.getItem('lang')).toBe('es'));
});

// The provider is given directly with a fixed language and a changeLang that does nothing, so only
// the screen's own draw can move dayjs to "de".
test('every draw puts the date library back in the screen’s language', async () => {
  const changeLang = jest.fn();
  dayjs.locale('en');
  await render(
    <I18nContext.Provider value={{ lang: 'de', changeLang }}>
      <SettingsScreen />
    </I18nContext.Provider>,
  );
  expect(dayjs.locale()).toBe('de');

  // Another screen moved it meanwhile; the next draw restores it.
  dayjs.locale('en');
  // The language is "de" in both draws, so setting the date language only when it changes would
  // leave dayjs at "en" and fail here.
  await screen.rerender(
    <I18nContext.Provider value={{ lang: 'de', changeLang }}>
      <SettingsScreen />
    </I18nContext.Provider>,
  );
  expect(dayjs.locale()).toBe('de');
});

test('logout offline removes only the session and leaves no way back', async () => {
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as NetInfoState);
  await secureStore.setItemAsync('token', JSON.stringify({ jwt: 'abc', expiration: '2030-01-01T00:00:00Z' }));
  // A language, a search result and its deadline are stored beside the session, to show that
  // logout leaves all three as they were.
  await AsyncStorage.multiSet([
    ['lang', 'de'],
    ['result', '[{"personId":1}]'],
    ['DateDeadline', '2030-01-01'],
  ]);
  await openSettings();

  // The button carries its German label because "de" was stored before the screen opened.
  await fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));

  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  // Auth is the one open branch: the drawer was replaced, not covered, so going back can't reach
  // it.
  expect(openBranches()).toEqual(['Auth']);
  expect(await secureStore.getItemAsync('token')).toBeNull();
  expect(await AsyncStorage.multiGet(['lang', 'result', 'DateDeadline'])).toEqual([
    ['lang', 'de'],
    ['result', '[{"personId":1}]'],
    ['DateDeadline', '2030-01-01'],
  ]);
});

test.each([
  ['ends it', 200],
  ['fails', 500],
])('logout clears the session first, then asks the server to end it; when that %s, the member is signed out alike', async (_case, status) => {
  const server = await startLocalServer();
  const storedWhenAsked: (string | null)[] = [];
  // Reads the store at the moment the request arrives; a null recorded here proves that the
  // session was deleted before the server was asked.
  server.answerWith(async () => {
    storedWhenAsked.push(await secureStore.getItemAsync('token'));
    return { status, body: { status: 'OK', result: {} } };
  });
  routeClientsTo(server.baseUrl, SignInClient);
  try {
    await secureStore.setItemAsync('token', JSON.stringify({ jwt: 'the.session.token', expiration: '2030-01-01T00:00:00Z' }));
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // The sign-in screen doesn't wait for the server, so it may show before the request has
    // arrived.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/users/logout');
    // The token still reaches the server although the store is already empty, so logout has to
    // read it before deleting the session. It is sent bare, with no scheme in front.
    expect(request.headers.authorization).toBe('the.session.token');
    expect(storedWhenAsked).toEqual([null]);
    expect(openBranches()).toEqual(['Auth']);
  } finally {
    await server.close();
  }
});
