/*
 * Runs the endpoint functions against a real HTTP server on the local machine, then checks both
 * ends: what reached the server (path, headers, body) and what the caller got back. The server is
 * started once and both axios clients are pointed at it before the first test. The recorded
 * requests, the server's answer, the language and the stored session are shared, so they are reset
 * before each test, and a test usually sets its own answer or language first, makes the call, then
 * reads the last recorded request. Tests that alter a client itself, with a hook, an interceptor
 * or a time limit, undo that before they end.
 */
import { type AxiosError, isCancel } from 'axios';

import { setCurrentLang } from '../i18n/currentLang';
import { deleteSession, writeSession } from '../platform/sessionStore';
import { type RecordedRequest, type Reply, routeClientsTo, startLocalServer, type LocalServer } from './__fixtures__/localServer';
import ApiClient, { addResponseInterceptor, SignInClient } from './client';
import { failureStatus } from './failures';
import {
  AnswerShapeError,
  deleteComment,
  getPinnedPosts,
  getTerritoriesWithStatus,
  saveAssignment,
  getPerson,
  getPhotos,
  getTerritories,
  getTerritory,
  loginWithVerificationToken,
  markAllPost,
  requestVerificationToken,
  savePhoto,
  updateCaption,
} from './endpoints';
import { REQUEST_TIMEOUT_MS, uploadTimeout } from './requestTimeouts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./__fixtures__/memorySecureStore'));

/**
 * The token text is repeated in the header assertions and in the log check after each test, so all
 * of them must change together.
 */
const SESSION = JSON.stringify({ jwt: 'jwt-secret-123', expiration: '2999-01-01T00:00:00Z', extra: 1 });

// A fitting `result` for every path these tests call: a record with its id, or a list.
function fittingReply(request: RecordedRequest): Reply {
  // An id segment must follow the collection name: "/de/api/v1/persons/42" gets a record, while
  // "/de/api/v1/territories" and "/en/api/v1/territories?fields=x" get a list. One record carries
  // both ids and a `jwt`, so it passes as a person, a territory or a session.
  const single = /\/(persons|territories)\/[^/?]+/.test(request.url) || request.url.includes('/users/');
  return { body: { status: 'OK', result: single ? { personId: 1, territoryId: 1, jwt: 'j' } : /comments|mark-/.test(request.url) ? {} : [] } };
}

let server: LocalServer;
let debugLines: string[];

beforeAll(async () => {
  server = await startLocalServer();
  // The port is known only once the server listens, so the clients can be routed no earlier than
  // this.
  routeClientsTo(server.baseUrl, ApiClient, SignInClient);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place: the server keeps pushing into this same array, so a new one assigned here
  // would stay empty.
  server.requests.length = 0;
  server.answerWith(fittingReply);
  setCurrentLang('en');
  // Some tests sign out or store a broken session; writing it again keeps that from reaching the
  // next test.
  await writeSession(SESSION);
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // Restored before the check, so a failing expectation cannot leave `console.debug` replaced; the
  // captured lines stay in their own array.
  jest.restoreAllMocks();
  // Nothing logged may carry the session or its token.
  expect(debugLines.join('\n')).not.toContain('jwt-secret-123');
});

const lastRequest = () => server.requests[server.requests.length - 1];

const signOut = deleteSession;

describe('paths and language prefix', () => {
  // Each row holds a function, not a started call, so the request is made inside the test, after
  // the session and language are set. An empty fields value adds no query at all, and
  // `getPhotos(10, 20)` takes the limit first although the query puts the offset first.
  test.each([
    ['person without fields', () => getPerson(42), '/de/api/v1/persons/42'],
    ['person with all fields', () => getPerson(42, 'all'), '/de/api/v1/persons/42?fields=all'],
    ['territories without fields', () => getTerritories(), '/de/api/v1/territories'],
    ['territories with empty fields', () => getTerritories(''), '/de/api/v1/territories'],
    ['photos by default', () => getPhotos(), '/de/api/v1/photo-gallery?offset=0&limit=10'],
    ['photos limit then offset', () => getPhotos(10, 20), '/de/api/v1/photo-gallery?offset=20&limit=10'],
    ['post without body', () => markAllPost(), '/de/api/v1/bulletin-board/mark-all-posts?action=seen'],
    ['two ids', () => deleteComment(7, 9), '/de/api/v1/photo-gallery/7/comments/9'],
  ])('%s', async (_name, call, path) => {
    setCurrentLang('de');
    await call();
    expect(lastRequest().url).toBe(path);
  });

  test('the language is read for every request', async () => {
    await getTerritories();
    setCurrentLang('pt');
    await getTerritories();
    // Comparing the whole list also proves that each call made exactly one request.
    expect(server.requests.map((r) => r.url)).toEqual(['/en/api/v1/territories', '/pt/api/v1/territories']);
  });

  test('identifiers and the fields value cannot add segments or parameters', async () => {
    // The cast lets a hostile string through the type. Percent-encoding turns its "/" into %2F,
    // "?" into %3F and "=" into %3D, so it stays one path segment; the "&" in the fields value
    // becomes %26 and starts no second parameter.
    await getTerritory('1/../2?x=1' as unknown as number, 'all&admin=1');
    expect(lastRequest().url).toBe('/en/api/v1/territories/1%2F..%2F2%3Fx%3D1?fields=all%26admin%3D1');
  });

  test('a body is sent as JSON; a bodiless request sends none', async () => {
    // The accented letter takes two bytes in UTF-8, so an equal body shows that the text survives
    // the trip unchanged.
    await updateCaption(3, { caption: 'Día & noche' });
    expect(lastRequest()).toMatchObject({ method: 'PUT', url: '/en/api/v1/photo-gallery/3', body: '{"caption":"Día & noche"}' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
    await getPerson(1);
    expect(lastRequest()).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('authorization', () => {
  test('ApiClient sends the bearer token, read anew for every request', async () => {
    await getPerson(1);
    expect(lastRequest().headers.authorization).toBe('Bearer jwt-secret-123');
    await signOut();
    await getPerson(1);
    // Signed out, this client still sends the header, with an empty value; `toHaveProperty` with
    // '' would fail if it were missing. `SignInClient` differs: it leaves the header out.
    expect(lastRequest().headers).toHaveProperty('authorization', '');
  });

  test.each([
    ['not JSON', 'not json'],
    ['without jwt', JSON.stringify({ expiration: '2999-01-01' })],
    ['with an empty jwt', JSON.stringify({ jwt: '' })],
  ])('a stored session %s counts as signed out', async (_name, stored) => {
    await writeSession(stored);
    await getPerson(1);
    expect(lastRequest().headers).toHaveProperty('authorization', '');
    await requestVerificationToken('a');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  test('SignInClient sends the bare token, none when signed out, and no language prefix', async () => {
    setCurrentLang('de');
    await requestVerificationToken('a');
    expect(lastRequest().headers.authorization).toBe('jwt-secret-123');
    await signOut();
    await loginWithVerificationToken('a', 'b');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    // Checks both requests of this test: a language prefix would make the path start with "/de/".
    expect(server.requests.every((r) => r.url.startsWith('/api/v1/users/'))).toBe(true);
  });

  test('SignInClient tells the server the language chosen now, for its messages', async () => {
    setCurrentLang('de');
    await requestVerificationToken('a');
    expect(lastRequest().headers['accept-language']).toBe('de');
    setCurrentLang('pt');
    await loginWithVerificationToken('a', 'b');
    expect(lastRequest().headers['accept-language']).toBe('pt');
  });

  test('sign-in values are percent-encoded, so a token cannot add parameters', async () => {
    await requestVerificationToken('a+b@x.org');
    expect(lastRequest().url).toBe('/api/v1/users/request-verification-token?identity=a%2Bb%40x.org');
    await loginWithVerificationToken('a+b@x.org', 'T0k #&x=1');
    expect(lastRequest().url).toBe(
      '/api/v1/users/login-with-verification-token?identity=a%2Bb%40x.org&token=T0k%20%23%26x%3D1',
    );
    // Decodes the query as a server would: exactly two pairs come back, so the "+", "#", "&" and
    // "=" stayed inside their values. An unencoded "+" would have been read as a space.
    const query = new URL(lastRequest().url, server.baseUrl).searchParams;
    expect([...query.entries()]).toEqual([
      ['identity', 'a+b@x.org'],
      ['token', 'T0k #&x=1'],
    ]);
  });
});

describe('answer hooks', () => {
  test('run in order on successes and failures; the caller still sees its own outcome', async () => {
    const seen: string[] = [];
    const removers = [
      addResponseInterceptor((answer) => {
        seen.push(`first ${answer.status}`);
      }),
      addResponseInterceptor(async (answer) => {
        seen.push(`second ${answer.status}`);
        // `runHook` catches this and only logs it, so `getPerson` must still resolve, and on the
        // 404 must still reject with the server's answer rather than this error.
        throw new Error('a hook that fails');
      }),
    ];
    try {
      server.answerWith(() => ({ body: { result: { personId: 5 } } }));
      const ok = await getPerson(5);
      expect(ok.personId).toBe(5);

      server.answerWith(() => ({ status: 404, body: { result: { message: 'gone' } } }));
      // Turns the rejection into a value to inspect; had the call succeeded, `failure` would be a
      // person without a `response` and the next check would fail.
      const failure = (await getPerson(5).catch((e: unknown) => e)) as AxiosError<{ result: { message: string } }>;
      expect(failure.response?.status).toBe(404);
      expect(failure.response?.data.result.message).toBe('gone');
      expect(seen).toEqual(['first 200', 'second 200', 'first 404', 'second 404']);
    } finally {
      // `ApiClient` is shared by the whole run, so a hook left behind would also run in later
      // tests.
      removers.forEach((remove) => remove());
    }
  });

  test('SignInClient answers pass no hook', async () => {
    const hook = jest.fn();
    const remove = addResponseInterceptor(hook);
    await requestVerificationToken('a');
    // Removed before the expectation, so a failure there leaves no hook behind.
    remove();
    expect(hook).not.toHaveBeenCalled();
  });
});


describe('answers', () => {
  test('resolve with the checked result: wrong types read as absent, non-records leave lists', async () => {
    server.answerWith(() => ({ body: { result: { personId: 5, fullName: 7, photo: null, phones: [null, { number: '1' }], extra: 'kept' } } }));
    // The number in `fullName` reads as undefined, the null `photo` is kept as null, the null
    // entry leaves `phones`, and the unknown `extra` passes through.
    expect(await getPerson(5)).toEqual({ personId: 5, fullName: undefined, photo: null, phones: [{ number: '1' }], extra: 'kept' });
    server.answerWith(() => ({ body: { result: [{ territoryId: 1 }, 'x', { name: 'no id' }, { territoryId: 2 }] } }));
    expect((await getTerritories()).map((t) => t.territoryId)).toEqual([1, 2]);
  });

  // The server answers 200 for each row, so the failure comes from checking the body and not from
  // the transport; that is why no status is found.
  test.each([
    ['no result', { status: 'OK' }],
    ['a list for a record', { result: [{ personId: 5 }] }],
    ['a record without its id', { result: { fullName: 'x' } }],
    ['no JSON object', 'text'],
  ])('an answer with %s fails the call, with no status', async (_name, body) => {
    server.answerWith(() => ({ body }));
    const failure = await getPerson(5).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnswerShapeError);
    expect(failureStatus(failure)).toBeUndefined();
  });

  test('a pinned post that is no record reads as none', async () => {
    server.answerWith(() => ({ body: { result: [] } }));
    expect(await getPinnedPosts()).toBeUndefined();
  });

  test('a write that succeeded stays a success whatever its answer holds', async () => {
    server.answerWith(() => ({ body: { result: 'done' } }));
    await expect(saveAssignment({ roleId: 1, personId: 2, startDate: null, endDate: null })).resolves.toBeUndefined();
    server.answerWith(() => ({ body: { result: { assignmentId: 9, roleTitle: 'Rector' } } }));
    await expect(saveAssignment({ roleId: 1, personId: 2, startDate: null, endDate: null })).resolves.toEqual({ assignmentId: 9, roleTitle: 'Rector' });
  });

  test('the token request and the plain territory list give their status too', async () => {
    server.answerWith(() => ({ body: { status: 'ERROR', result: [] } }));
    expect(await getTerritoriesWithStatus()).toEqual({ status: 'ERROR', result: [] });
    // The list does not fit the expected `result`, so only that member is dropped and `status`
    // survives; a body that is no object, as below, makes the whole answer undefined.
    expect(await requestVerificationToken('a')).toEqual({ status: 'ERROR', result: undefined });
    server.answerWith(() => ({ body: 'plain text' }));
    expect(await requestVerificationToken('a')).toBeUndefined();
  });

  test('login gives the session with every member kept', async () => {
    server.answerWith(() => ({ body: { status: 'OK', result: { jwt: 'j', expiration: '2999-01-01', userId: 3 } } }));
    expect((await loginWithVerificationToken('a', 'b')).session).toEqual({ jwt: 'j', expiration: '2999-01-01', userId: 3 });
  });

  test('an aborted request fails as cancelled and stops waiting', async () => {
    let release = () => {};
    server.answerWith(() => new Promise<Reply>((resolve) => (release = () => resolve({ body: { result: [] } }))));
    const controller = new AbortController();
    const call = getTerritories(null, { signal: controller.signal }).catch((e: unknown) => e);
    // Waits until the server has the request, so the abort hits a call in flight and not one still
    // unsent. By then the answer function has run too, so `release` is the real one.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    expect(isCancel(await call)).toBe(true);
    // Lets the held server handler finish, although the caller has already gone.
    release();
  });
});

describe('time limits', () => {
  test.each([
    ['ApiClient', ApiClient],
    ['SignInClient', SignInClient],
  ])('%s bounds every request well under a minute', (_name, client) => {
    // In axios a timeout of 0 means no limit, so zero must not pass here.
    expect(client.defaults.timeout).toBeGreaterThan(0);
    expect(client.defaults.timeout).toBeLessThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBeLessThan(60_000);
  });

  test('a server that accepts and never answers fails the call at the bound', async () => {
    const held: (() => void)[] = [];
    server.answerWith(() => new Promise<Reply>((resolve) => held.push(() => resolve({ body: { result: [] } }))));
    const bound = ApiClient.defaults.timeout;
    // axios merges the defaults into each request as it is made, so the short limit applies to the
    // next call; the old value is put back in `finally`.
    ApiClient.defaults.timeout = 150;
    try {
      const failure = await getTerritories().then(
        () => 'answered',
        (error: AxiosError) => error,
      );
      expect(failure).not.toBe('answered');
      // The code axios gives a timeout by default.
      expect((failure as AxiosError).code).toBe('ECONNABORTED');
      expect(failureStatus(failure)).toBeUndefined();
    } finally {
      ApiClient.defaults.timeout = bound;
      held.forEach((answer) => answer());
    }
  });

  test('an upload is bounded by its size', async () => {
    const seen: (number | undefined)[] = [];
    // Records the limit each request really carries, after the per-call timeout has been merged
    // over the client's default.
    const id = ApiClient.interceptors.request.use((config) => {
      seen.push(config.timeout);
      return config;
    });
    try {
      await savePhoto({ caption: 'x', photoBase64Encoded: 'A'.repeat(10) });
      await savePhoto({ caption: 'x', photoBase64Encoded: 'A'.repeat(4_000_000) });
    } finally {
      ApiClient.interceptors.request.eject(id);
    }
    expect(seen[0]).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(seen[1]).toBeGreaterThan(seen[0] ?? 0);
    // The size counts the caption as well: 4,000,000 characters of photo plus 1 of caption.
    expect(seen[1]).toBe(uploadTimeout(4_000_001));
  });
});
