/*
 * Checks the community detail queries against a real local HTTP server instead of mocked
 * endpoints, so URLs, request order and the unwrapping of `result` are covered too. One server and
 * one session serve the whole run, while each test sets its own replies and builds its own query
 * client, so cached data passes between loads only where a test reuses a client. The recorded
 * requests are emptied before each test, which lets the assertions compare the complete list of
 * URLs.
 */
import { setCurrentLang } from '../../i18n/currentLang';
import { writeSession } from '../../platform/sessionStore';
import { type RecordedRequest, type Reply, routeClientsTo, startLocalServer, type LocalServer } from '../__fixtures__/localServer';
import ApiClient from '../client';
import { createQueryClient } from './queryClient';
import { courseDetailQuery, houseDetailQuery, territoryDetailQuery, type TerritoryDetail } from './community';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../__fixtures__/memorySecureStore'));

/**
 * The rights mix booleans with the number 1, and the assertions compare them unchanged, so a
 * conversion of 1 to true on the way would fail the tests.
 */
const RIGHTS = { userCanCreateAssignments: true, userCanEditAssignments: 1 as const, userCanDeleteAssignments: false };

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  routeClientsTo(server.baseUrl, ApiClient);
  // The language shows up as the `/en` prefix of the requested paths; `answering` strips exactly
  // that prefix, so another language here would turn the replies into 404s.
  setCurrentLang('en');
  await writeSession(JSON.stringify({ jwt: 'j' }));
});
afterAll(() => server.close());
/**
 * Clients are registered here so that the cleanup after each test can clear them; its `splice(0)`
 * empties this array in the same step.
 */
const clients: ReturnType<typeof createQueryClient>[] = [];
function newClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}
beforeEach(() => {
  // The array is emptied in place because the server keeps pushing to the same one.
  server.requests.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Cleared caches leave no collection timers behind.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Polls every 5 ms until `count` requests have been recorded, then pauses 20 ms more so that
 * answers still under way can arrive. It has no limit of its own: a count that is never reached
 * ends in the test's timeout.
 */
async function waitForRequests(count: number) {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Routes are keyed by path without language or query: `/en/api/v1/territories/2?fields=all` is
 * looked up as `/api/v1/territories/2`. A path that is not listed gets a 404, so an unexpected
 * request fails its load.
 */
function answering(routes: Record<string, Reply | ((request: RecordedRequest) => Reply)>) {
  server.answerWith((request) => {
    const path = request.url.split('?')[0].replace(/^\/en/, '');
    const reply = routes[path];
    if (reply === undefined) return { status: 404, body: { result: { message: 'not here' } } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

describe('detail loads with the assignment rights', () => {
  test('both requests start together; the record comes with the rights', async () => {
    answering({ '/api/v1/territories/2': { body: { result: { territoryId: 2, name: 'Andes' } } }, '/api/v1/assignments/user-permissions': { body: { result: RIGHTS } } });
    const detail = await newClient().fetchQuery(territoryDetailQuery(2));
    expect(detail).toEqual({ territory: { territoryId: 2, name: 'Andes' }, permission: RIGHTS });
    // Sorted because the two requests run side by side and may reach the server in either order.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/en/api/v1/assignments/user-permissions', '/en/api/v1/territories/2?fields=all']);
  });

  test('failed rights keep the rights of the load before, silently; a failed record fails the load', async () => {
    const client = newClient();
    answering({ '/api/v1/territories/2': { body: { result: { territoryId: 2 } } }, '/api/v1/assignments/user-permissions': { body: { result: RIGHTS } } });
    await client.fetchQuery(territoryDetailQuery(2));
    answering({ '/api/v1/territories/2': { body: { result: { territoryId: 2, name: 'again' } } }, '/api/v1/assignments/user-permissions': { status: 500 } });
    // With `staleTime: 0` the record cached by the first load counts as stale, so the request
    // really goes out. The new name beside the old rights shows that only the rights were carried
    // over.
    const again = await client.fetchQuery({ ...territoryDetailQuery(2), staleTime: 0 });
    expect(again).toEqual<TerritoryDetail>({ territory: { territoryId: 2, name: 'again' }, permission: RIGHTS });

    const fresh = newClient();
    // Here the rights answer with status 200 but a text instead of an object, which must count as
    // a failure as well. A new client holds no earlier load to fall back on, hence undefined
    // rights.
    answering({ '/api/v1/courses/5': { body: { result: { courseId: 5 } } }, '/api/v1/assignments/user-permissions': { body: { result: 'no' } } });
    expect(await fresh.fetchQuery(courseDetailQuery(5))).toEqual({ course: { courseId: 5 }, permission: undefined });

    answering({ '/api/v1/courses/5': { status: 500 }, '/api/v1/assignments/user-permissions': { body: { result: RIGHTS } } });
    await expect(fresh.fetchQuery({ ...courseDetailQuery(5), staleTime: 0 })).rejects.toBeTruthy();
    // The rights request of the failed load still ends.
    await waitForRequests(6);
  });
});

describe('house detail', () => {
  test('the house, then its filiation', async () => {
    answering({
      '/api/v1/houses/7': { body: { result: { houseId: 7, name: 'Casa', filiationId: 3 } } },
      '/api/v1/filiations/3': { body: { result: { filiationId: 3, name: 'Quito', persons: [] } } },
    });
    const detail = await newClient().fetchQuery(houseDetailQuery(7));
    expect(detail).toEqual({ house: { houseId: 7, name: 'Casa', filiationId: 3 }, filiation: { filiationId: 3, name: 'Quito', persons: [] } });
    // Not sorted, unlike the territory case: the filiation's id is known only from the house's
    // answer, so the order is fixed.
    expect(server.requests.map((r) => r.url)).toEqual(['/en/api/v1/houses/7', '/en/api/v1/filiations/3']);
  });

  test.each([
    ['a house without filiation', { houseId: 7 }, {}],
    ['a failed filiation', { houseId: 7, filiationId: 3 }, { status: 500 }],
  ])('%s fails the load', async (_name, house, filiationReply) => {
    answering({ '/api/v1/houses/7': { body: { result: house } }, '/api/v1/filiations/3': filiationReply });
    await expect(newClient().fetchQuery(houseDetailQuery(7))).rejects.toBeTruthy();
  });
});
