/*
 * Reads the seeded edge cases through the API as a member: closed or empty entities, missing
 * dates, formation stages with gaps, and people who left, died or became inactive. BRANCH_IDS from
 * the seed names many of the rows, so the tests depend on that seed as much as on the routes. They
 * share one server and one token and send nothing but GET requests, so their order does not
 * matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BRANCH_IDS as ids } from './seed/community.ts';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
before(async () => {
  server = await startTestServer();
  member = await server.signIn('member');
});
after(() => server.close());

/**
 * Fails at once with the url when an answer is not 200, so the tests below can use the result
 * directly.
 */
const get = async (url: string) => {
  const answer = await server.call('GET', `en/api/v1/${url}`, { token: member });
  assert.equal(answer.status, 200, url);
  return answer.body.result;
};

type Named = { name: string; isActive: boolean };

test('closed and empty parts of the official community', async () => {
  const territories = await get('territories?fields=all') as (Named & { territoryId: number; filiations: (Named & { filiationId: number })[] })[];
  const byId = (id: number) => territories.find((t) => t.territoryId === id);
  assert.equal(byId(5)?.isActive, false, 'a closed territory');
  assert.ok(byId(5)?.filiations.length, 'whose filiations are sent too');
  // Comparing the whole list also proves there is exactly one filiation; an unknown territory
  // would give undefined and fail too.
  assert.deepEqual(byId(ids.emptyTerritory)?.filiations.map((f) => f.isActive), [false], 'an active territory with only a closed filiation');
  assert.ok(byId(1)?.filiations.some((f) => f.filiationId === ids.closedFiliation && !f.isActive), 'a closed filiation in an active territory');

  const empty = await get(`territories/${ids.emptyTerritory}?fields=all`);
  // What is missing has a fixed form: single values are null and lists are empty, so a client can
  // loop over roles without a check.
  assert.deepEqual([empty.parentTerritory.territoryId, empty.celebrationDate, empty.recommendedIdealField, empty.roles, empty.homeTerritoryMembers],
    [4, null, null, [], []]);
  assert.deepEqual(empty.statistics, { total: 0, livingPerpetual: 0, students: 0, deceased: 0 });
});

test('territory 1: assignments without dates, home members who are not counted as active members', async () => {
  const territory = await get('territories/1?fields=all');
  assert.equal(territory.parentTerritory, null);
  const assignments = territory.assignments as { isActive: boolean; startDate: string | null; endDate: string | null }[];
  // No start date leaves the beginning open: with an end date in the past the assignment is over,
  // and with neither date it counts as current.
  assert.ok(assignments.some((a) => !a.isActive && a.startDate === null && a.endDate !== null), 'a past one without start');
  assert.ok(assignments.some((a) => a.isActive && a.startDate === null && a.endDate === null), 'a current one without any date');
  assert.ok(assignments.some((a) => !a.isActive && a.startDate !== null), 'a past one with both dates');
  const members = territory.homeTerritoryMembers as { personId: number; isActive: boolean; isMember: boolean }[];
  for (const personId of [ids.formerInHouse, ids.inactiveInHouse, ids.leftAndDied]) {
    const found = members.find((m) => m.personId === personId);
    // One false flag is enough: someone with isActive true and isMember false passes, while a
    // person with both flags true fails.
    assert.ok(found && !(found.isActive && found.isMember), `person ${personId} is sent but is no active member`);
  }
});

test('filiations with and without houses, and who lives in the main house', async () => {
  const withoutHouses = await get(`filiations/${ids.filiationWithoutHouses}`);
  assert.deepEqual([withoutHouses.houses, withoutHouses.roles, withoutHouses.territory.territoryId], [[], [], 4]);

  const first = await get('filiations/1');
  const houses = first.houses as (Named & { houseId: number; isMainFiliationHouse: boolean })[];
  assert.ok(houses.some((h) => h.houseId === ids.closedHouse && !h.isActive), 'a closed house');
  const main = houses.find((h) => h.isMainFiliationHouse);
  assert.ok(main);
  const persons = first.persons as { personId: number; isActive: boolean; isMember: boolean; activeLivingSituation: { houseId: number } }[];
  // Filters on the house of the active living situation, since the filiation's list also holds
  // people from another house.
  const inMain = persons.filter((p) => p.activeLivingSituation.houseId === main.houseId);
  assert.ok(inMain.some((p) => p.isActive && p.isMember), 'members live in the main house');
  assert.ok(persons.some((p) => p.activeLivingSituation.houseId !== main.houseId), 'and others in another house');
  // The main house also holds people who are not active members, so a client that wants active
  // members must check both flags.
  for (const personId of [ids.formerInHouse, ids.inactiveInHouse]) assert.ok(inMain.some((p) => p.personId === personId), `person ${personId} lives there`);

  const house = await get(`houses/${main.houseId}`);
  assert.deepEqual(house.phones.map((p: { label: string }) => p.label), ['Office', '', 'Porter']);
  assert.ok(house.fax && house.wifiPassword && house.publicNotes && house.formattedPostAddress);

  const second = await get('filiations/2');
  assert.ok(second.houses.some((h: { houseId: number; isActive: boolean }) => h.houseId === ids.emptyHouse && h.isActive));
  assert.ok(second.persons.every((p: { activeLivingSituation: { houseId: number } }) => p.activeLivingSituation.houseId !== ids.emptyHouse), 'nobody lives there');
  const emptyHouse = await get(`houses/${ids.emptyHouse}`);
  assert.deepEqual([emptyHouse.isMainFiliationHouse, emptyHouse.formattedAddress, emptyHouse.fax, emptyHouse.phones], [false, '', null, []]);
});

test('generations with and without courses; courses without generation', async () => {
  const empty = await get(`generations/${ids.generationWithoutCourses}`);
  assert.deepEqual([empty.courses, empty.celebrationDate, empty.foundingDate], [[], null, null]);
  // idealMembers adds its keys in the order es, en, pt, de and skips languages without a text, so
  // 'en' comes before 'de' here.
  assert.deepEqual(Object.keys(empty.idealLanguages), ['en', 'de']);
  assert.equal(empty.recommendedIdealField, 'idealDe');
  assert.match(empty.idealDe, /Neue Wege/);
  // Two roles but one assignment, and that one is over: roles are listed even when nobody holds
  // them now.
  assert.ok(empty.roles.length === 2 && empty.assignments.length === 1 && !empty.assignments[0].isActive, 'only a past assignment');

  const first = await get('generations/1');
  assert.ok(first.courses.length > 0 && first.courses.some((c: { leaderAssignment: { person?: object } | null }) => c.leaderAssignment?.person));
  const courses = await get('courses') as { generationId: number | null; generationName?: string }[];
  // JSON has no undefined, so generationName is an absent key, while generationId is present as
  // null.
  assert.ok(courses.some((c) => c.generationId === null && c.generationName === undefined));
  // The Set counts null as one value, so this needs at least three real generations.
  assert.ok(new Set(courses.map((c) => c.generationId)).size >= 4);
});

test('formation stages: missing filiations and masters, several scholasticates, members who left or died', async () => {
  const two = await get('courses/2');
  assert.equal(two.secondTertianshipFiliation, null);
  // Filiation, master and dates of a stage are independent: here the filiation is missing, and
  // course 3 below has the filiation but no master.
  assert.ok(two.secondTertianshipMaster && two.secondTertianshipStartDate, 'master and dates stay without the filiation');
  const three = await get('courses/3');
  assert.ok(three.firstTertianshipFiliation && three.firstTertianshipMaster === null);
  const four = await get('courses/4');
  assert.equal(four.scholasticateFiliations.length, 2);
  assert.equal(four.scholasticateFiliations[1].filiationId, ids.filiationWithoutHouses);
  assert.equal(four.scholasticateRectors.length, 2);
  const five = await get('courses/5');
  assert.deepEqual([five.scholasticateFiliations, five.scholasticateRectors], [[], []]);

  const one = await get('courses/1');
  const persons = one.persons as { personId: number; deathDate: string | null; leaveDate: string | null }[];
  const both = persons.find((p) => p.personId === ids.leftAndDied);
  assert.ok(both?.deathDate && both.leaveDate, 'left, then died');
  // Course 1 is searched first; courses 6 to 8 are fetched, in parallel, just when it has nobody
  // who died without leaving.
  assert.ok(persons.some((p) => p.deathDate && !p.leaveDate) || (await Promise.all([6, 7, 8].map((id) => get(`courses/${id}`))))
    .some((c) => c.persons.some((p: { deathDate: string | null; leaveDate: string | null }) => p.deathDate && !p.leaveDate)), 'someone deceased');
});
