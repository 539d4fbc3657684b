/*
 * Checks the community's records over HTTP as three accounts with different rights: reading the
 * structure from territories down to courses, and writing assignments and living situations. The
 * write tests follow a record through refusal, creation and change, and read it back through the
 * filiation or person it belongs to, so a record that was stored but not listed would fail. The
 * tests share one server, and the living situations they create stay behind, which is why those
 * are looked up by their returned id and not by position.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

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
 * Returns the parsed body and drops the status code; a test that expects a refusal calls the
 * server itself.
 */
const get = async (url: string, token = member) => (await server.call('GET', url, { token })).body;

test('the structure reads: territories, filiations, houses, generations and courses', async () => {
  const plain = await get('en/api/v1/territories');
  assert.equal(plain.status, 'OK');
  assert.ok(plain.result.every((t: object) => 'territoryId' in t && 'name' in t));
  const all = (await get('en/api/v1/territories?fields=all')).result;
  // The full listing must include inactive territories as well.
  assert.ok(all.some((t: { isActive: boolean }) => !t.isActive), 'a historic territory');
  assert.ok(all.every((t: { filiations: unknown[]; assignments: unknown[] }) => Array.isArray(t.filiations) && Array.isArray(t.assignments)));

  const territory = (await get('en/api/v1/territories/2?fields=all')).result;
  assert.deepEqual(territory.parentTerritory, { territoryId: 1, name: 'Velmora General' });
  // Turns the field name back into its language code: 'idealEs' loses its first five characters,
  // leaving 'Es', then 'es', and the map must lead from 'es' back to 'idealEs'. Territory 2 must
  // therefore have a recommended field, or `slice` would throw.
  assert.equal(territory.idealLanguages[territory.recommendedIdealField.slice(5).toLowerCase()], territory.recommendedIdealField);
  assert.match(territory[territory.recommendedIdealField], /<p>/);
  assert.ok(territory.roles.length > 0 && territory.filiations[0].mainAssignment.person.fullName);
  const stats = territory.statistics;
  // At least, not equal: the total may include persons who are counted in neither group.
  assert.ok(stats.total >= stats.livingPerpetual + stats.students);

  const filiation = (await get('en/api/v1/filiations/1')).result;
  assert.equal(filiation.territory.territoryId, 1);
  assert.equal(filiation.houses.filter((h: { isMainFiliationHouse: boolean }) => h.isMainFiliationHouse).length, 1);
  assert.ok(filiation.persons.length > 0);
  // A filiation's persons are those whose active living situation lies there, so each one must
  // point back to filiation 1.
  for (const p of filiation.persons) assert.equal(p.activeLivingSituation.filiationId, 1);

  // Taking the first house relies on the main house being listed first, which the next check
  // confirms.
  const house = (await get(`en/api/v1/houses/${filiation.houses[0].houseId}`)).result;
  assert.deepEqual([house.filiationId, house.isMainFiliationHouse, Array.isArray(house.phones)], [1, true, true]);

  const generation = (await get('en/api/v1/generations/1')).result;
  assert.ok(generation.courses.length > 0 && 'leaderAssignment' in generation.courses[0]);
  const courses = (await get('en/api/v1/courses')).result;
  assert.ok(courses.some((c: { generationId: number | null }) => c.generationId === null), 'a course without generation');
  const course = (await get('en/api/v1/courses/1')).result;
  assert.ok(course.novitiateFiliation.filiationId && course.noviceMaster.fullFriendlyName && course.scholasticateFiliations.length === 1);
  // Looks for the keys, not for values: both dates may be null, but they must be present for each
  // person.
  assert.ok(course.persons.every((p: object) => 'deathDate' in p && 'leaveDate' in p));
  assert.equal(course.leaderAssignment.personId, course.leaderAssignment.person.personId);

  // An identifier that is no positive whole number is invalid (400); one that names nothing is missing (404).
  for (const [url, status] of [['territories/999', 404], ['filiations/abc', 400], ['houses/0', 400], ['generations/1e3', 400], ['courses/-4', 400], ['courses/999', 404]] as const) {
    // The id '1e3' is refused although `Number` would read it as 1000, so the check has to look at
    // the written digits and not at the converted number.
    assert.equal((await server.call('GET', `en/api/v1/${url}`, { token: member })).status, status, url);
  }
});

test('assignments: permissions by role, and create, read back, update, delete', async () => {
  assert.deepEqual((await get('en/api/v1/assignments/user-permissions', secretary)).result,
    { userCanCreateAssignments: true, userCanEditAssignments: true, userCanDeleteAssignments: false });
  assert.deepEqual((await get('en/api/v1/assignments/user-permissions', admin)).result,
    { userCanCreateAssignments: true, userCanEditAssignments: true, userCanDeleteAssignments: true });

  const filiation = (await get('en/api/v1/filiations/3')).result;
  const roleId = filiation.roles[1].roleId;
  // The body names no filiation: the role alone ties the assignment to its entity, and naming an
  // entity as well is refused in the next test.
  const body = { roleId, personId: 10, startDate: '2024-09-01', endDate: null };
  assert.equal((await server.call('POST', 'en/api/v1/assignments', { token: member, body })).status, 403);
  const created = await server.call('POST', 'en/api/v1/assignments', { token: secretary, body });
  assert.equal(created.status, 200);
  const id = created.body.result.assignmentId;
  // Fetches the filiation anew on each call, so it shows what is stored and not what a write
  // answered. It gives undefined once the assignment is gone, which the end of this test relies
  // on.
  const readBack = () => get('en/api/v1/filiations/3').then((b) => b.result.assignments.find((a: { assignmentId: number }) => a.assignmentId === id));
  // Picks four members for the comparison, because the record also carries the person, the role
  // title and a tag. The assignment is active since it began on 2024-09-01 and has no end.
  assert.deepEqual((({ roleId: r, startDate, endDate, isActive }) => ({ r, startDate, endDate, isActive }))(await readBack()),
    { r: roleId, startDate: '2024-09-01', endDate: null, isActive: true });

  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: member, body: { startDate: null, endDate: null } })).status, 403);
  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: secretary, body: { startDate: '2024-09-01', endDate: '2024-01-01' } })).status, 400, 'end before start');
  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: secretary, body: { startDate: '2024-09-01', endDate: '2025-01-31' } })).status, 200);
  // Nothing sets `isActive` directly: it follows from the period, so an end date in the past is
  // enough to turn it false.
  assert.deepEqual([(await readBack()).endDate, (await readBack()).isActive], ['2025-01-31', false]);
  // Null clears a date instead of leaving the old one, so a PUT replaces the whole period.
  assert.equal((await server.call('PUT', `en/api/v1/assignments/${id}`, { token: secretary, body: { startDate: null, endDate: null } })).status, 200);
  assert.deepEqual([(await readBack()).startDate, (await readBack()).endDate], [null, null]);

  const person = (await get('en/api/v1/persons/10', admin)).result;
  // The same assignment must also appear from the person's side, with the filiation as its entity.
  assert.ok(person.assignments.some((a: { entityType: string; entityId: number }) => a.entityType === 'filiation' && a.entityId === 3));

  // The secretary may create and edit but not delete, in line with the permissions read at the
  // start.
  assert.equal((await server.call('DELETE', `en/api/v1/assignments/${id}`, { token: secretary })).status, 403);
  assert.equal((await server.call('DELETE', `en/api/v1/assignments/${id}`, { token: admin })).status, 200);
  assert.equal(await readBack(), undefined);
  // Deleting twice is not a silent success: the second call finds nothing.
  assert.equal((await server.call('DELETE', `en/api/v1/assignments/${id}`, { token: admin })).status, 404);
});

test('assignment bodies are checked and bad ones change nothing', async () => {
  const before = (await get('en/api/v1/filiations/3')).result.assignments;
  const roleId = (await get('en/api/v1/filiations/3')).result.roles[0].roleId;
  // Each body has one thing wrong: an unknown role, an unknown person, a role id sent as text, a
  // date not written year first, a member that is not expected, and null in place of an object.
  for (const body of [{ roleId: 999999, personId: 10 }, { roleId, personId: 999999 }, { roleId: String(roleId), personId: 10 },
    { roleId, personId: 10, startDate: '01/02/2024' }, { roleId, personId: 10, entityId: 3 }, null]) {
    assert.equal((await server.call('POST', 'en/api/v1/assignments', { token: admin, body })).status, 400, JSON.stringify(body));
  }
  // Sent raw because the unquoted key is not valid JSON, which serialising an object could not
  // produce.
  assert.equal((await server.call('POST', 'en/api/v1/assignments', { token: admin, rawBody: '{roleId:1}' })).status, 400);
  // Compares the whole list, so a row stored despite a 400 would show up here.
  assert.deepEqual((await get('en/api/v1/filiations/3')).result.assignments, before);
});

test('living situations: a member keeps his own, create then update dates and notes only', async () => {
  const interfaceData = (await get('en/api/v1/interface-data')).result;
  const filiation = interfaceData.filiationOptions[0];
  // The map's keys are strings, as in any JSON object, hence the conversion of the numeric id.
  const mainHouse = interfaceData.filiationMainHouses[String(filiation.id)];
  assert.ok(interfaceData.houseOptions.some((h: { id: number }) => h.id === mainHouse));
  // Carries display names beside the ids. The house name is just 'x' and the POST still succeeds,
  // so that name is not checked against the house.
  const body = {
    responsibleTerritoryId: 1, startDate: '2026-01-10', endDate: null, status: 'studies', statusLabel: 'Studies',
    publicNotes: null, adminNotes: '', filiationId: filiation.id, houseId: mainHouse, filiationName: filiation.label, houseName: 'x',
    responsibleTerritoryName: 'Velmora General', personId: 1,
  };
  // The member is person 1, so writing for person 4 is refused by right, while the next two bodies
  // are his own and fail on their content.
  assert.equal((await server.call('POST', 'en/api/v1/living-situations', { token: member, body: { ...body, personId: 4 } })).status, 403);
  assert.equal((await server.call('POST', 'en/api/v1/living-situations', { token: member, body: { ...body, status: 'astronaut' } })).status, 400);
  assert.equal((await server.call('POST', 'en/api/v1/living-situations', { token: member, body: { ...body, endDate: '2025-01-01' } })).status, 400);
  const created = await server.call('POST', 'en/api/v1/living-situations', { token: member, body });
  assert.equal(created.status, 200);
  const id = created.body.result.livingSituationId;
  // Finds the record in person 1's list. The token matters, since a member's view leaves out the
  // admin notes.
  const mine = async (token = member) => (await get('en/api/v1/persons/1', token)).result.livingSituations.find((l: { livingSituationId: number }) => l.livingSituationId === id);
  const stored = await mine();
  assert.deepEqual([stored.status, stored.statusLabel, stored.houseId, stored.filiationName], ['studies', 'Studies', mainHouse, filiation.label]);

  // Changes the dates and notes only and repeats the rest of `body`, because a PUT that alters the
  // status is refused.
  const edit = { ...body, startDate: '2026-01-12', endDate: '2026-06-30', publicNotes: 'Licentiate in Rome', adminNotes: 'grant' };
  assert.equal((await server.call('PUT', `en/api/v1/living-situations/${id}`, { token: member, body: { ...edit, status: 'intern' } })).status, 400, 'status is locked');
  assert.equal((await server.call('PUT', `en/api/v1/living-situations/${id}`, { token: secretary, body: edit })).status, 200);
  // Read as the secretary, as the member's answer would lack the admin notes compared below.
  const updated = await mine(secretary);
  assert.deepEqual([updated.startDate, updated.endDate, updated.publicNotes, updated.adminNotes], ['2026-01-12', '2026-06-30', 'Licentiate in Rome', 'grant']);

  // A filiation without a usable main house sends an empty house.
  const withoutHouse = await server.call('POST', 'en/api/v1/living-situations', { token: admin, body: { ...body, personId: 4, houseId: '', houseName: '' } });
  // The empty string sent for the house is stored as null, not as an id.
  assert.equal(withoutHouse.body.result.houseId, null);
  assert.equal((await server.call('PUT', 'en/api/v1/living-situations/999999', { token: admin, body })).status, 404);
});

test('admin notes reach the secretary and the admin only, wherever houses and living situations appear', async () => {
  const houseId = (await get('en/api/v1/filiations/1')).result.houses[0].houseId;
  for (const [viewer, token, sees] of [['member', member, false], ['secretary', secretary, true], ['admin', admin, true]] as const) {
    const house = (await get(`en/api/v1/houses/${houseId}`, token)).result;
    // For the member the key must be missing altogether; an empty or null note would still reveal
    // that the field exists.
    assert.equal(house.adminNotes, sees ? 'Keys with the rector.' : undefined, `${viewer}: house`);
    assert.match(house.wifiPassword, /^velmora-/, `${viewer}: the wifi password stays`);
    const own = (await get('en/api/v1/persons/1', token)).result;
    const other = (await get('en/api/v1/persons/4', token)).result;
    const fellows = (await get('en/api/v1/filiations/1', token)).result.persons.map((p: { activeLivingSituation: object }) => p.activeLivingSituation);
    // Gathers living situations from each place they appear here: a person's history, the active
    // one of oneself and of another, and those of a filiation's persons.
    const situations: object[] = [...own.livingSituations, own.activeLivingSituation, other.activeLivingSituation, ...fellows];
    // Must come before the next check: `in` throws on null, and an empty list would pass `every`
    // without testing anything.
    assert.ok(situations.length > 3 && situations.every(Boolean));
    // `in` binds tighter than `===`, so this compares the presence of the key with `sees`.
    assert.ok(situations.every((ls) => 'adminNotes' in ls === sees), `${viewer}: living situations`);
    // Makes sure that staff get the text of a note and not just the key.
    if (sees) assert.ok(own.livingSituations.some((ls: { adminNotes: string }) => ls.adminNotes === 'Moved for a new task.'));
  }
});

test('a member\'s living-situation writes neither set, change nor wipe admin notes', async () => {
  const filiation = (await get('en/api/v1/interface-data')).result.filiationOptions[0];
  const body = { status: 'studies', startDate: '2025-02-01', endDate: null, publicNotes: null, adminNotes: 'Confidential', filiationId: filiation.id, personId: 1 };
  // Reads as the secretary whoever wrote last, because a member's view could not show whether the
  // admin notes survived.
  const notesOf = async (id: number) => {
    const list = (await get('en/api/v1/persons/1', secretary)).result.livingSituations as { livingSituationId: number; publicNotes: string | null; adminNotes: string | null }[];
    const found = list.find((ls) => ls.livingSituationId === id);
    return [found?.publicNotes, found?.adminNotes];
  };
  const byStaff = (await server.call('POST', 'en/api/v1/living-situations', { token: secretary, body })).body.result.livingSituationId;
  // Tries the three ways a member's form could touch the notes: empty, replaced and null. Each
  // time the public note must change, so the write is known to have taken place, while
  // 'Confidential' stays.
  for (const [adminNotes, publicNotes] of [['', 'Moved to Rome'], ['Mine now', 'Back home'], [null, 'Again']]) {
    const put = await server.call('PUT', `en/api/v1/living-situations/${byStaff}`, { token: member, body: { ...body, publicNotes, adminNotes } });
    assert.equal(put.status, 200);
    assert.ok(!('adminNotes' in put.body.result), 'the answer carries no admin notes');
    assert.deepEqual(await notesOf(byStaff), [publicNotes, 'Confidential'], `member sends ${JSON.stringify(adminNotes)}`);
  }
  assert.equal((await server.call('PUT', `en/api/v1/living-situations/${byStaff}`, { token: admin, body: { ...body, adminNotes: '' } })).status, 200);
  // The cleared note is kept as an empty string, distinct from the null of a note that was never
  // set. The public note is null again because `body` carries null.
  assert.deepEqual(await notesOf(byStaff), [null, ''], 'staff may clear them');

  const byMember = await server.call('POST', 'en/api/v1/living-situations', { token: member, body });
  assert.ok(byMember.status === 200 && !('adminNotes' in byMember.body.result));
  // The member's `body` did contain 'Confidential'; it was dropped without an error and null was
  // stored.
  assert.deepEqual(await notesOf(byMember.body.result.livingSituationId), [null, null]);
});

test('a course lists when its members left for every viewer; a plain member\'s view of the person himself keeps to his field list', async () => {
  const member = await server.signIn('member');
  // Takes a suitable person from the database instead of a fixed id. Person 1 is excluded because
  // he is the signed-in member, and the test is about his view of somebody else.
  const leaver = server.db.prepare('SELECT personId, courseId, leaveDate FROM persons WHERE leaveDate IS NOT NULL AND courseId IS NOT NULL AND personId <> 1 LIMIT 1')
    .get() as { personId: number; courseId: number; leaveDate: string };
  const course = (await server.call('GET', `en/api/v1/courses/${leaver.courseId}`, { token: member })).body.result;
  const listed = course.persons.find((p: { personId: number }) => p.personId === leaver.personId);
  // Compares the first ten characters, the calendar date, so a time part on either side makes no
  // difference.
  assert.equal(listed.leaveDate.slice(0, 10), leaver.leaveDate.slice(0, 10), 'the course screen marks who left, whoever looks');
  const person = (await server.call('GET', `en/api/v1/persons/${leaver.personId}`, { token: member })).body.result;
  // Accepts a missing key as well as null; what matters is that no date reaches the member.
  assert.ok(!person.leaveDate, 'not among the member list\'s rows of the detail');
});
