/*
 * Starts one demo server, signs in three accounts, and checks over HTTP what an assignments screen
 * can read and write. The server and its data are shared by every test here, and the tokens are
 * filled in before the first one runs. The first two tests only read. The last one walks a single
 * assignment through create, change and delete, checking after each step what a fresh read
 * returns, and ends by removing the record it made.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

// The answers the assignments overview reads, and the writes of the assignment form.

type Assignment = { assignmentId: number; isActive: boolean; roleId: number; startDate: string | null; endDate: string | null; person: { personId: number; fullName: string } };
type Territory = { territoryId: number; name: string; isActive: boolean; filiations: { filiationId: number; isActive: boolean }[]; assignments: Assignment[] };

let server: TestServer;
let member: string;
let secretary: string;
let admin: string;
before(async () => {
  server = await startTestServer();
  ({ member, secretary, admin } = await signInDemoUsers(server));
});
after(() => server.close());

/**
 * Reads one list with all fields and fails at once, naming the list, when the status is not 200.
 * The default token is looked up at each call, so this works only after the before hook has filled
 * it. T is a cast, not a check: a wrong shape shows up only in the assertions that use it.
 */
const list = async <T>(what: string, token = member, lang = 'en'): Promise<T[]> => {
  const answer = await server.call('GET', `${lang}/api/v1/${what}?fields=all`, { token });
  assert.equal(answer.status, 200, what);
  return answer.body.result as T[];
};

test('the overview answers hold something for every filter of every tab', async () => {
  const territories = await list<Territory>('territories');
  const inactive = territories.find((t) => !t.isActive);
  // Only the first inactive territory is looked at, so that one must be the one that still has a
  // current assignment.
  assert.ok(inactive && inactive.assignments.some((a) => a.isActive), 'an inactive territory with current assignments');
  const active = territories.filter((t) => t.isActive);
  assert.ok(active.some((t) => t.assignments.some((a) => !a.isActive)), 'an ended assignment in an active territory');
  assert.ok(active.some((t) => t.assignments.some((a) => a.startDate && !a.endDate)), 'an open-ended assignment');
  const closed = active.flatMap((t) => t.filiations).filter((f) => !f.isActive);
  // Besides being a check of its own, this makes closed[0] below sure to exist.
  assert.ok(closed.length > 0, 'an inactive filiation of an active territory');

  const filiations = await list<{ filiationId: number; assignments: Assignment[] }>('filiations');
  const closedRecord = filiations.find((f) => f.filiationId === closed[0].filiationId);
  assert.ok(closedRecord && closedRecord.assignments.some((a) => a.isActive), 'the closed filiation still has a rector on record');
  assert.ok(filiations.some((f) => f.assignments.some((a) => !a.isActive)), 'an ended filiation assignment');

  const generations = await list<{ name: string; mainAssignment: Assignment | null }>('generations');
  // Strict null: a generation whose field is missing altogether would not count here.
  assert.ok(generations.some((g) => g.mainAssignment === null), 'a generation without main assignment');
  assert.ok(generations.some((g) => g.mainAssignment?.person.fullName), 'a generation with one');
  const courses = await list<{ leaderAssignment: Assignment | null }>('courses');
  assert.ok(courses.some((c) => c.leaderAssignment === null) && courses.some((c) => c.leaderAssignment !== null));
});

test('role titles follow the language of the request', async () => {
  // Maps the first territory's assignments to their titles. If that territory had no assignments,
  // or no titles, both languages would give equal arrays and the test would fail, so missing data
  // cannot pass as a translation.
  const titles = async (lang: string) => (await list<Territory>('territories', member, lang))[0].assignments.map((a) => (a as { roleTitle?: string }).roleTitle);
  assert.notDeepEqual(await titles('en'), await titles('de'));
});

test('assignment writes follow the announced rights, store the dates as sent and show at the next read', async () => {
  const territory = (await server.call('GET', 'en/api/v1/territories/2?fields=all', { token: secretary })).body.result as { roles: { roleId: number }[] };
  // Taken from the territory's own answer, so the role sent below is one the server lists for it.
  // It needs at least two roles.
  const roleId = territory.roles[1].roleId;
  const rights = async (token: string) => (await server.call('GET', 'en/api/v1/assignments/user-permissions', { token })).body.result;
  assert.deepEqual(await rights(member), { userCanCreateAssignments: false, userCanEditAssignments: false, userCanDeleteAssignments: false });

  const body = { roleId, personId: 12, startDate: '2021-03-04', endDate: null };
  // Fetches the list anew on each call and as the member, so a write by the secretary or admin is
  // seen through another account. The result is undefined once the assignment is gone.
  const inTerritory = async (id: number) => (await list<Territory>('territories', member)).find((t) => t.territoryId === 2)?.assignments.find((a) => a.assignmentId === id);
  assert.equal((await server.call('POST', 'en/api/v1/assignments', { token: member, body })).status, 403);
  const created = await server.call('POST', 'en/api/v1/assignments', { token: secretary, body });
  assert.equal(created.status, 200);
  const id = created.body.result.assignmentId as number;
  // isActive was not in the body sent: the server sets it. Here a 2021 start without an end gives
  // true; after the change below, an end of 2020-12-31 gives false. roleId is renamed to r because
  // the outer roleId is needed for the comparison.
  assert.deepEqual((({ startDate, endDate, roleId: r, isActive }) => ({ startDate, endDate, r, isActive }))((await inTerritory(id))!),
    { startDate: '2021-03-04', endDate: null, r: roleId, isActive: true });

  // Only the dates are sent; role and person are left out of a change.
  const change = { startDate: '2020-01-01', endDate: '2020-12-31' };
  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: member, body: change })).status, 403);
  assert.equal((await inTerritory(id))?.startDate, '2021-03-04', 'a refused change changes nothing');
  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: secretary, body: change })).status, 200);
  const changed = await inTerritory(id);
  assert.deepEqual([changed?.startDate, changed?.endDate, changed?.isActive], ['2020-01-01', '2020-12-31', false]);

  // The secretary may create and change but not delete, so both tokens get 403 and only the
  // admin's delete goes through.
  for (const token of [member, secretary]) {
    assert.equal((await server.call('DELETE', `en/api/v1/assignments/${id}`, { token })).status, 403);
  }
  assert.ok(await inTerritory(id), 'still there after refused deletes');
  assert.equal((await server.call('DELETE', `en/api/v1/assignments/${id}`, { token: admin })).status, 200);
  assert.equal(await inTerritory(id), undefined);
});
