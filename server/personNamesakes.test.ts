/*
 * Checks particular people in the test data, three with similar names, and the option data that
 * the interface loads. One server and two tokens are shared, and the tests only read, so they do
 * not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
let admin: string;
before(async () => {
  server = await startTestServer();
  member = await server.signIn('member');
  admin = await server.signIn('admin');
});
after(() => server.close());

const get = async (url: string, token: string) => (await server.call('GET', url, { token })).body.result;

test('the three namesakes: a living member, a deceased member and a former member, found by the same name part', async () => {
  const list = (await get('en/api/v1/persons', member)) as Record<string, unknown>[];
  // The search names are lower case and without accents, so "bartolo" also finds Bartolomé.
  // Joining first and last name lets a part match in either.
  const found = list.filter((p) => `${p.firstNameWithoutAccents} ${p.lastNameWithoutAccents}`.includes('bartolo'));
  // The order counts as well: filter keeps the order of the list, so the server must send the
  // three in this sequence.
  assert.deepEqual(
    found.map((p) => [p.fullName, p.isLiving, p.isMember]),
    [['Bartolo Quispe', true, false], ['Bartolomeo Quispe', false, true], ['Bartolomé Quispe Mamani', true, true]],
  );
});

test('the living namesake has every contact and date row, a current stay with a badge and a past one', async () => {
  const list = (await get('en/api/v1/persons', member)) as { personId: number; fullName: string }[];
  const id = list.find((p) => p.fullName === 'Bartolomé Quispe Mamani')!.personId;
  const seenByAdmin = await get(`en/api/v1/persons/${id}`, admin);
  const seenByMember = await get(`en/api/v1/persons/${id}`, member);
  assert.equal(seenByAdmin.photo, null, 'no photo: the camera icon shows');
  assert.deepEqual(seenByAdmin.phones.map((p: { whatsApp: boolean }) => p.whatsApp), [true, false]);
  // Inside this loop "member" is a field name and hides the token of the same name, so requests
  // made with the member's token belong outside it.
  for (const member of ['slackUser', 'twitterUser', 'instagramUser', 'skypeUser', 'facebookUrl', 'emergencyContact1Name', 'baptismDate', 'priestDate', 'nameDay']) {
    assert.ok(seenByAdmin[member], member);
  }
  assert.equal(seenByAdmin.activeLivingSituation.status, 'studies');
  // The current stay, the one without an end date, comes first.
  assert.deepEqual(seenByAdmin.livingSituations.map((ls: { status: string; endDate: string | null }) => [ls.status, ls.endDate === null]), [['studies', true], ['intern', false]]);
  // The keys must be absent altogether; a null value would still tell the member that the row
  // exists.
  assert.ok(!('livingSituations' in seenByMember) && !('baptismDate' in seenByMember), 'a member sees fewer rows');
  assert.ok(seenByMember.activeLivingSituation && seenByMember.phones.length === 2);
});

test('the interface data holds patterns that compile once their slashes are removed, and main houses among the houses', async () => {
  const data = await get('en/api/v1/interface-data', member);
  for (const name of ['phoneNumberRegex', 'slackUserRegex', 'instagramUserRegex', 'twitterUserRegex', 'skypeUserRegex']) {
    const written: string = data[name];
    assert.ok(written.startsWith('/') && written.endsWith('/'), name);
    // The patterns travel as "/.../", and slice(1, -1) takes off one character at each end. Left
    // in, the slashes would be matched as ordinary characters.
    assert.doesNotThrow(() => new RegExp(written.slice(1, -1)), name);
  }
  assert.ok(new RegExp(data.phoneNumberRegex.slice(1, -1)).test('+51 984 555 100'));
  const houses = new Set(data.houseOptions.map((h: { id: number }) => h.id));
  // A main house missing from houseOptions would leave its filiation pointing at an id that the
  // interface cannot look up there.
  assert.ok(Object.values(data.filiationMainHouses).every((id) => houses.has(id)));
  assert.ok(data.filiationOptions.every((f: { sort: unknown }) => typeof f.sort === 'number'));
});
