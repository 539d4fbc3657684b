/*
 * Checks the guard against overwriting someone else's edit, using real requests to a local server.
 * A record is read with its tag, a save sends that tag back as `If-Match`, and a 412 answer is
 * recognised as an edit conflict. The server keeps the requests it receives, and the tests read
 * the headers from there.
 */
import { setCurrentLang } from '../i18n/currentLang';
import { writeSession } from '../platform/sessionStore';
import { routeClientsTo, startLocalServer, type LocalServer } from './__fixtures__/localServer';
import ApiClient from './client';
import { getPerson, isEditConflict, updateFatherForm, updateLivingSituation } from './endpoints';
import type { PersonUpdateBody } from './records';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./__fixtures__/memorySecureStore'));

/**
 * The double quotes belong to the tag's value, as HTTP writes entity tags, and must come back
 * unchanged.
 */
const TAG = '"u8Yq3p0cXvN1aBcDeFgHiJ"';
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  routeClientsTo(server.baseUrl, ApiClient);
  setCurrentLang('en');
  await writeSession(JSON.stringify({ jwt: 'j', expiration: '2999-01-01T00:00:00Z' }));
});
afterAll(() => server.close());
// Emptied in place, so the server goes on filling the same array.
beforeEach(() => {
  server.requests.length = 0;
});

const lastRequest = () => server.requests[server.requests.length - 1];

test('the record read for the form carries its tag', async () => {
  server.answerWith(() => ({ body: { status: 'OK', result: { personId: 1, etag: TAG, contactNotes: 'x' } } }));
  expect((await getPerson(1, 'all')).etag).toBe(TAG);
});

test.each([
  ['profile', (ifMatch?: string | null) => updateFatherForm(1, { contactNotes: 'x' } as PersonUpdateBody, { ifMatch })],
  ['living situation', (ifMatch?: string | null) => updateLivingSituation(5, { personId: 1, status: 'intern' }, { ifMatch })],
])('a %s save sends the tag as If-Match only when given; a 412 reads as an edit conflict', async (_name, save) => {
  server.answerWith(() => ({ body: { status: 'OK', result: { livingSituationId: 5 } } }));
  await save(TAG);
  expect(lastRequest().headers['if-match']).toBe(TAG);
  // An empty tag counts as none: no header is sent at all, rather than an empty one.
  for (const none of [undefined, null, '']) {
    await save(none);
    expect(lastRequest().headers['if-match']).toBeUndefined();
  }

  server.answerWith(() => ({ status: 412, body: { status: 'ERROR', result: { message: 'The record was changed meanwhile.' } } }));
  // The catch turns the rejection into a value that can be examined.
  const stale = await save(TAG).catch((failure: unknown) => failure);
  expect(isEditConflict(stale)).toBe(true);

  // Only the status differs in kind here: a refused save and a plain error must not be taken for a
  // conflict.
  server.answerWith(() => ({ status: 403, body: { status: 'ERROR', result: { message: 'No.' } } }));
  expect(isEditConflict(await save(TAG).catch((failure: unknown) => failure))).toBe(false);
  expect(isEditConflict(new Error('offline'))).toBe(false);
});
