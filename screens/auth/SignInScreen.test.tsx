/*
 * Plays through the sign-in screen in its two stages, asking for a token and logging in with one,
 * against a local HTTP server. The client is pointed at that server once, and each test sets the
 * replies it needs before it presses a button. Outcomes are read from the snackbar, the fields,
 * the recorded requests, the stored session and the open branch. Storage and the request list are
 * shared between tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pickOption, shownOption } from '../../platform/__fixtures__/nativeControls';
import { SignInClient } from '../../api/client';
import { routeClientsTo, startLocalServer, type LocalServer, type RecordedRequest, type Reply } from '../../api/__fixtures__/localServer';
import * as secureStore from '../../api/__fixtures__/memorySecureStore';
import { Branches, openBranches } from './__fixtures__/Branches';
import SignInScreen from './SignInScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));

/**
 * Both paths are compared with the pathname alone, so the query string plays no part in choosing a
 * reply.
 */
const TOKEN_PATH = '/api/v1/users/request-verification-token';
const LOGIN_PATH = '/api/v1/users/login-with-verification-token';

let server: LocalServer;

/**
 * Takes the drawer's place; its text on screen is the sign that login has moved on.
 */
function Home() {
  return <Text>home screen</Text>;
}

// The server must be up first, because its base URL is what the client is routed to.
beforeAll(async () => {
  server = await startLocalServer();
  routeClientsTo(server.baseUrl, SignInClient);
});
afterAll(() => server.close());

// The request array belongs to the server, so it is emptied in place rather than replaced. The
// language is written after the clear, which would otherwise remove it; the tests expect English
// texts.
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  await secureStore.deleteItemAsync('token');
  await AsyncStorage.setItem('lang', 'en');
});
// Puts back spied functions such as NetInfo.fetch; an offline stub left in place would stop the
// requests of later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Request URLs are relative, so the base URL is needed to parse them. A path without an entry gets
 * a 404, which makes an unexpected call fail like a server error.
 */
function answer(byPath: Record<string, Reply>) {
  server.answerWith((request: RecordedRequest) => byPath[new URL(request.url, server.baseUrl).pathname] ?? { status: 404 });
}

function goOffline() {
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as NetInfoState);
}

/**
 * Returns once the identity field is on screen, so the tests can go on with queries that do not
 * wait.
 */
async function openSignIn() {
  await render(<Branches initial="Auth" screens={{ Auth: SignInScreen, Drawer: Home }} />);
  await screen.findByTestId('signin-identity');
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Presses and waits until the button's action, requests included, is over. */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settled();
}

/**
 * Reads the text from the element itself, so a snackbar with an empty message gives '' and stays
 * distinct from no snackbar, which makes the lookup fail.
 */
async function snackText() {
  return (await screen.findByTestId('snackbar-text')).props.children;
}

/**
 * Passes at once if no spinner is showing, so it does not prove that a request was made; tests
 * that need this also check the recorded requests.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('signin-loading')).toBeNull());
}

describe('layout', () => {
  const GREY = '#6B6969';

  test.each([
    ['stage 1 identity', false, 'signin-identity', 'Email or username', 'email-address'],
    ['stage 2 identity', true, 'signin-identity', 'Email or username', 'default'],
    ['stage 2 token', true, 'signin-token', 'Token from email', 'email-address'],
  ])('%s: grey placeholder, its keyboard, no automatic capitals', async (_case, stageTwo, testID, placeholder, keyboard) => {
    await openSignIn();
    // This button leads to stage 2 without a server reply, so layout cases need no answer set up.
    if (stageTwo) await press('signin-have-code');
    const input = screen.getByTestId(testID);
    expect(input.props).toEqual(expect.objectContaining({ placeholder, keyboardType: keyboard, autoCapitalize: 'none' }));
    await waitFor(() => expect(screen.getByTestId(testID).props.placeholderTextColor).toBe(GREY));
  });

  test('a title row with the icon and the name above a card of 80 % width', async () => {
    await openSignIn();
    expect(screen.getByLabelText('Velmora Fathers')).toHaveStyle({ width: 80, height: 80 });
    expect(screen.getByText('Velmora Fathers')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'work-sans-bold', fontSize: 27 });
    expect(screen.getByTestId('signin-card')).toHaveStyle({ width: '80%', backgroundColor: '#F2F3FF', borderRadius: 10 });
  });

  // Navy on the yellow: white there measured 1.5:1.
  test.each([
    ['signin-request', 'NEXT', '#FFFFFF', '#000258', false],
    ['signin-have-code', 'I ALREADY HAVE A CODE', '#000258', '#F8CE46', false],
    ['signin-login', 'LOGIN', '#FFFFFF', '#000258', true],
    ['signin-go-back', 'GO BACK', '#000258', '#F8CE46', true],
  ])('%s reads %p in %s on %s, on a finger-sized button', async (testID, caption, color, background, stageTwo) => {
    await openSignIn();
    if (stageTwo) await press('signin-have-code');
    const button = screen.getByTestId(testID);
    expect(button).toHaveStyle({ backgroundColor: background, minHeight: 46 });
    // The button upper-cases its caption for display, so the text is looked up in capitals.
    expect(screen.getByText(caption)).toHaveStyle({ color, fontFamily: 'work-sans-bold', textAlign: 'center' });
  });
});

describe('stage 1: asking for a token', () => {
  test('"Next" without an identity asks for one and sends nothing', async () => {
    await openSignIn();
    await press('signin-request');
    expect(await snackText()).toBe('Please enter your email or username');
    // The empty field is caught before a request is built, so the server sees nothing.
    expect(server.requests).toHaveLength(0);

    // Dismissed, the message goes away and the same mistake shows it again.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
    await press('signin-request');
    expect(await snackText()).toBe('Please enter your email or username');
  });

  test('an "OK" answer opens stage 2 with the identity, and the identity reaches the server encoded', async () => {
    answer({ [TOKEN_PATH]: { body: { status: 'OK', result: null } } });
    await openSignIn();
    await type('signin-identity', 'jose+test@example.org');
    await press('signin-request');

    expect(await screen.findByTestId('signin-token')).toBeTruthy();
    expect(await snackText()).toBe('We just sent you an email, remember to check spam as well');
    expect(screen.getByTestId('signin-identity').props.value).toBe('jose+test@example.org');
    // Compares the raw URL because parsing would hide the encoding. A bare "+" in a query is
    // commonly read as a space, so it has to travel as %2B; "@" becomes %40.
    expect(server.requests.map((r) => r.url)).toEqual([`${TOKEN_PATH}?identity=jose%2Btest%40example.org`]);
  });

  test.each([
    ['another status', { body: { status: 'ERROR', result: null } }],
    ['no status', { body: { result: {} } }],
  ])('%s ends the spinner and stays in stage 1 without a message', async (_case, reply) => {
    answer({ [TOKEN_PATH]: reply });
    await openSignIn();
    await type('signin-identity', 'jose');
    await press('signin-request');
    // Nothing on screen marks this outcome, so the request is awaited first; otherwise the absence
    // checks below could pass before anything was sent.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settled();
    expect(screen.getByTestId('signin-request')).toBeTruthy();
    expect(screen.queryByTestId('signin-token')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test.each([
    ['the server’s message', { status: 404, body: { result: { message: 'User not found' } } }, 'User not found'],
    ['an empty text without a message', { status: 500, body: { result: null } }, ''],
    ['an empty text for a message that is not text', { status: 400, body: { result: { message: 42 } } }, ''],
  ])('a failure shows %s and stays in stage 1', async (_case, reply, shown) => {
    answer({ [TOKEN_PATH]: reply });
    await openSignIn();
    await type('signin-identity', 'jose');
    await press('signin-request');
    // In the rows with an empty text the snackbar must still appear; only its message is ''. A
    // message of 42 is not shown as "42".
    expect(await snackText()).toBe(shown);
    await settled();
    expect(screen.getByTestId('signin-identity').props.value).toBe('jose');
    expect(screen.queryByTestId('signin-token')).toBeNull();
  });

  test('"I already have a code" opens stage 2 without a request; "Go back" keeps the identity, not the token', async () => {
    await openSignIn();
    await type('signin-identity', 'jose');
    await press('signin-have-code');
    expect(screen.getByTestId('signin-identity').props.value).toBe('jose');
    await type('signin-token', 'ABC123');
    await press('signin-go-back');
    expect(screen.queryByTestId('signin-token')).toBeNull();
    expect(screen.getByTestId('signin-identity').props.value).toBe('jose');
    await press('signin-have-code');
    // The token is dropped on going back, so reopening stage 2 starts with an empty field although
    // ABC123 was typed before.
    expect(screen.getByTestId('signin-token').props.value).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  // Checks both directions, since each stage has its own complaint that would make no sense over
  // the other's fields.
  test('a message of one stage is gone when the other stage opens', async () => {
    await openSignIn();
    await press('signin-request');
    expect(await snackText()).toBe('Please enter your email or username');
    await press('signin-have-code');
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());

    await press('signin-login');
    expect(await snackText()).toBe('Some fields were left blank');
    await press('signin-go-back');
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
  });

  test('picking Deutsch switches the screen to German at once and stores the choice', async () => {
    await openSignIn();
    await pickOption('signin-language', 'Deutsch');
    expect(await screen.findByText('WEITER')).toBeTruthy();
    expect(screen.getByText('ICH HABE BEREITS EINEN CODE')).toBeTruthy();
    expect(screen.getByTestId('signin-identity').props.placeholder).toBe('E-Mail oder Benutzername');
    expect(shownOption('signin-language')).toBe(3);
    // The stored value is polled because writing it is asynchronous and may finish after the texts
    // have changed. It was "en" before the test, so "de" can only come from the choice.
    await waitFor(async () => expect(await AsyncStorage.getItem('lang')).toBe('de'));
  });
});

describe('stage 2: logging in', () => {
  // The stage is opened before typing because the token field does not exist in stage 1. No token
  // request is made on this way, so the login is the first request recorded.
  async function openStageTwo(identity: string, token: string) {
    await openSignIn();
    await press('signin-have-code');
    await type('signin-identity', identity);
    await type('signin-token', token);
  }

  test.each([
    ['an empty token', 'jose', ''],
    ['an empty identity', '', 'ABC123'],
  ])('"Login" with %s says fields were left blank and sends nothing', async (_case, identity, token) => {
    await openStageTwo(identity, token);
    await press('signin-login');
    expect(await snackText()).toBe('Some fields were left blank');
    expect(server.requests).toHaveLength(0);
  });

  // The nested `extra` value is there to show that fields the sign-in has no use for are kept as
  // well.
  test('a login stores the answer’s result unchanged and opens the drawer', async () => {
    const session = {
      jwt: 'eyJ.header.sig',
      expiration: '2030-01-01T00:00:00Z',
      personId: 42,
      roles: ['member'],
      extra: { nested: [1, null, 'x'] },
    };
    answer({ [LOGIN_PATH]: { body: { result: session } } });
    await openStageTwo('jose+a@example.org', 'Ab+1 2');
    await press('signin-login');

    expect(await screen.findByText('home screen')).toBeTruthy();
    // Drawer is the only branch left open, so the sign-in screen is not waiting behind it.
    expect(openBranches()).toEqual(['Drawer']);
    const stored = await secureStore.getItemAsync('token');
    // Compared as text, so key order counts too, not just the values.
    expect(stored).toBe(JSON.stringify(session));

    const [request] = server.requests;
    const sent = new URL(request.url, server.baseUrl);
    expect(sent.pathname).toBe(LOGIN_PATH);
    // The raw URL shows that "+" was encoded; the parsed values below show that both fields arrive
    // as typed. The token holds a plus and a space, which a badly encoded query would mix up.
    expect(request.url).toContain('identity=jose%2Ba%40example.org');
    expect(sent.searchParams.get('identity')).toBe('jose+a@example.org');
    expect(sent.searchParams.get('token')).toBe('Ab+1 2');
  });

  test('a session that cannot be stored still signs in, and the failure stays on the debug console', async () => {
    answer({ [LOGIN_PATH]: { body: { result: { jwt: 'eyJ.secret.sig', expiration: '2030-01-01T00:00:00Z' } } } });
    // The imported store is the same module that stands in for expo-secure-store, so the spy also
    // catches the screen's own write.
    jest.spyOn(secureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openStageTwo('jose', 'ABC123');
    await press('signin-login');

    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('could not store the session:', 'keystore locked');
    // Searches everything that was logged, since the session's token must not reach the console
    // along with the error.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('eyJ.secret.sig');
  });

  test.each([
    ['the server’s message', { status: 401, body: { result: { message: 'Invalid token' } } }, 'Invalid token'],
    ['an empty text without a message', { status: 500, body: {} }, ''],
    ['an empty text for an answer without a session', { status: 200, body: { result: 'nope' } }, ''],
  ])('a failed login shows %s and stays in stage 2', async (_case, reply, shown) => {
    answer({ [LOGIN_PATH]: reply });
    await openStageTwo('jose', 'ABC123');
    await press('signin-login');
    // The last row has status 200 but a plain string as result; that counts as a failed login, not
    // as a session.
    expect(await snackText()).toBe(shown);
    await settled();
    // The token stays in its field for another try, nothing is stored, and the sign-in branch
    // remains open.
    expect(screen.getByTestId('signin-token').props.value).toBe('ABC123');
    expect(await secureStore.getItemAsync('token')).toBeNull();
    expect(openBranches()).toEqual(['Auth']);
  });
});

describe('Enter in a field does what the stage\'s button does', () => {
  test('stage 1: Enter in the identity field asks for a token', async () => {
    answer({ [TOKEN_PATH]: { body: { status: 'OK', result: null } } });
    await openSignIn();
    await type('signin-identity', 'jose');
    // submitEditing is the event a React Native text input raises for the keyboard's Enter key.
    await fireEvent(screen.getByTestId('signin-identity'), 'submitEditing');
    expect(await screen.findByTestId('signin-token')).toBeTruthy();
    expect(server.requests.map((r) => r.url)).toEqual([`${TOKEN_PATH}?identity=jose`]);
  });

  test.each(['signin-identity', 'signin-token'])('stage 2: Enter in %s logs in', async (field) => {
    answer({ [LOGIN_PATH]: { body: { result: { jwt: 'eyJ.a.b', expiration: '2030-01-01T00:00:00Z' } } } });
    await openSignIn();
    await press('signin-have-code');
    await type('signin-identity', 'jose');
    await type('signin-token', '123456');
    await fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(await screen.findByText('home screen')).toBeTruthy();
    // Even the identity field must log in here, although its Enter asks for a token in stage 1.
    expect(new URL(server.requests[0].url, server.baseUrl).pathname).toBe(LOGIN_PATH);
  });

  test('Enter with an empty field shows the same message as the button', async () => {
    await openSignIn();
    await fireEvent(screen.getByTestId('signin-identity'), 'submitEditing');
    expect(await snackText()).toBe('Please enter your email or username');
    expect(server.requests).toHaveLength(0);
  });
});

// The connectivity check is held open by a promise the test resolves itself, which keeps the
// screen busy for as long as the checks need.
test('while a request is under way a spinner stands in for the buttons, the fields stay read-only, and Enter starts nothing', async () => {
  // The promise below runs its executor at once, so the real resolver replaces this empty function
  // before the screen opens.
  let answerConnectivity: (state: NetInfoState) => void = () => undefined;
  const connectivity = jest.spyOn(NetInfo, 'fetch').mockReturnValue(new Promise((resolve) => (answerConnectivity = resolve)));
  await openSignIn();
  await type('signin-identity', 'jose');
  // Pressed directly, not through press(), which would wait for the spinner to go while the
  // pending check keeps it there.
  await fireEvent.press(screen.getByTestId('signin-request'));

  expect(screen.getByTestId('signin-loading')).toBeTruthy();
  for (const control of ['signin-request', 'signin-have-code']) expect(screen.queryByTestId(control)).toBeNull();
  expect(screen.getByTestId('signin-identity').props).toEqual(expect.objectContaining({ value: 'jose', editable: false }));
  expect(screen.getByTestId('signin-language')).toBeTruthy();
  // Counted just before Enter, so earlier checks do not matter; an unchanged count shows that no
  // second attempt began.
  const checksSoFar = connectivity.mock.calls.length;
  await fireEvent(screen.getByTestId('signin-identity'), 'submitEditing');
  expect(connectivity.mock.calls.length).toBe(checksSoFar);

  // Answering "offline" ends the attempt without a server reply, and act lets the resulting state
  // updates finish before the screen is read.
  await act(async () => answerConnectivity({ isConnected: false } as NetInfoState));
  expect(await snackText()).toBe('No internet conection');
  expect(screen.getByTestId('signin-identity').props).toEqual(expect.objectContaining({ value: 'jose', editable: true }));
  expect(screen.getByTestId('signin-request')).toBeTruthy();
});

describe('offline', () => {
  test.each([
    ['"Next"', false, 'signin-request'],
    ['"Login"', true, 'signin-login'],
  ])('%s says there is no internet and sends nothing', async (_case, stageTwo, button) => {
    // The stub is in place before the screen opens, so no check can see the real connection.
    goOffline();
    await openSignIn();
    if (stageTwo) await press('signin-have-code');
    await type('signin-identity', 'jose');
    // The fields are filled so that the message about missing input cannot come up instead of the
    // offline one.
    if (stageTwo) await type('signin-token', 'ABC123');
    await press(button);
    expect(await snackText()).toBe('No internet conection');
    await settled();
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
