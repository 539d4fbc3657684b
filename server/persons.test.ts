/*
 * Runs the persons API end to end over HTTP against one test server, with two tokens taken at the
 * start: a member's and an administrator's. The tests share that server and its stored data, so
 * what one test saves is still there for the next, and their order matters to the values they
 * read. A write test reads the stored person, builds a complete form body from it, changes a few
 * values, sends a PUT and reads again as administrator to compare the whole record.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { list as listOf, personSummarySchema } from '../api/records/index.ts';
import { assertReadsAsSent, startTestServer, type TestServer } from './testSupport.ts';

/**
 * Filled by the `before` hook, so these three may be read only inside hooks, tests and helpers
 * called from them, not while the module loads.
 */
let server: TestServer;
let member: string;
let admin: string;
// The server has to be up before anyone can sign in, so the three awaits run in this order.
before(async () => {
  server = await startTestServer();
  member = await server.signIn('member'); // person 1
  admin = await server.signIn('admin');
});
// The arrow function puts off reading `server`, which is still undefined when this hook is
// registered.
after(() => server.close());

/**
 * Has to differ from 1, the member's own person: there the update permission is 'self', and the
 * refusal tested below would not occur.
 */
const OTHER = 4; // a living fellow member
/**
 * The url is relative and begins with the language, as in `en/api/...`. The whole answer comes
 * back: the status beside it, the payload under `body.result`.
 */
const get = (url: string, token: string) => server.call('GET', url, { token });
// The stored values as an administrator sees them; the tag follows the values, so it is left out.
const full = async (id: number) => {
  // Reading with the administrator's token matters: a member's read leaves out fields, and an
  // unwanted change in one of them would go unnoticed.
  const { etag: _tag, ...values } = (await get(`en/api/v1/persons/${id}?fields=all`, admin)).body.result;
  return values;
};

/**
 * Copies only the named members, so read-only ones such as personId or the permissions stay out of
 * the body; the API answers an unknown member with 400.
 */
function formBody(person: Record<string, unknown>): Record<string, unknown> {
  // What the profile form sends: all 31 members.
  const names = ['firstName', 'lastName', 'friendlyFirstName', 'friendlyLastName', 'email', 'email2', 'cellPhone', 'cellPhoneHasWhatsApp',
    'slackUser', 'instagramUser', 'twitterUser', 'facebookUrl', 'skypeUser', 'phone1', 'phone1Label', 'phone2', 'phone2Label', 'phone3',
    'phone3Label', 'contactNotes', 'deaconDate', 'priestDate', 'bishopDate', 'deathDate', 'leaveDate', 'emergencyContact1Name',
    'emergencyContact1Relation', 'emergencyContact1Phone', 'emergencyContact2Name', 'emergencyContact2Relation', 'emergencyContact2Phone'];
  // A member the reader was not sent becomes null, while `??` lets false and the empty string
  // through unchanged.
  return Object.fromEntries(names.map((n) => [n, person[n] ?? null]));
}

test('the person list carries search names without accents and the three flags', async () => {
  const answer = await get('en/api/v1/persons', member);
  assert.equal(answer.status, 200);
  const list = answer.body.result as Record<string, unknown>[];
  assert.ok(list.length >= 300);
  const tomas = list.find((p) => p.personId === 1)!;
  assert.deepEqual(
    { fullName: tomas.fullName, first: tomas.firstNameWithoutAccents, last: tomas.lastNameWithoutAccents },
    { fullName: 'Tomás Núñez', first: 'tomas', last: 'nunez' },
  );
  // The strict comparison with false matters: an entry that merely lacks the flag would not count
  // as proof.
  assert.ok(list.some((p) => p.isLiving === false), 'deceased included');
  assert.ok(list.some((p) => p.isMember === false), 'non-members included');
  assertReadsAsSent(listOf(personSummarySchema), list, 'person list', ['isActive']);
});

// Both reads use the same URL and differ only in the token, so a difference between the answers
// comes from the viewer's permission.
test('a member sees fewer fields of a fellow than an administrator, matching the interface data', async () => {
  const seenByMember = (await get(`en/api/v1/persons/${OTHER}`, member)).body.result;
  const seenByAdmin = (await get(`en/api/v1/persons/${OTHER}`, admin)).body.result;
  const interfaceData = (await get('en/api/v1/interface-data', member)).body.result;
  assert.equal(seenByMember.viewPermissionForCurrentUser, 'member');
  assert.equal(seenByAdmin.viewPermissionForCurrentUser, 'admin');
  const memberList: string[] = interfaceData.personFieldsByViewPermission.member;
  const adminList: string[] = interfaceData.personFieldsByViewPermission.admin;
  assert.ok(memberList.length < adminList.length);
  // Checks the announced list and the real answer together. `in` asks whether the key is there at
  // all, so a hidden field sent as null would still fail.
  for (const hidden of ['baptismDate', 'postulancyDate', 'livingSituations']) {
    assert.ok(!memberList.includes(hidden));
    assert.equal(hidden in seenByMember, false, `${hidden} not sent to a member`);
    assert.equal(hidden in seenByAdmin, true, `${hidden} sent to an administrator`);
  }
  assert.ok(Object.keys(seenByMember).length < Object.keys(seenByAdmin).length);
  assert.equal(seenByMember.allowUpdateLivingSituation, false);
  assert.equal(seenByAdmin.allowUpdateLivingSituation, true);
  assert.ok(Array.isArray(seenByAdmin.livingSituations) && seenByAdmin.activeLivingSituation);
  assert.ok(Array.isArray(seenByMember.phones) && Array.isArray(seenByMember.assignments));
});

test('the update list decides what a PUT may change', async () => {
  const interfaceData = (await get('en/api/v1/interface-data', member)).body.result;
  const mine = (await get('en/api/v1/persons/1?fields=all', member)).body.result;
  assert.equal(mine.updatePermissionForCurrentUser, 'self');
  const selfList: string[] = interfaceData.personFieldsByUpdatePermission.self;
  // Preconditions for the steps below: contactNotes is the field the member may save, firstName
  // and priestDate are fields he may not.
  assert.ok(selfList.includes('contactNotes') && !selfList.includes('firstName') && !selfList.includes('priestDate'));

  // Own allowed field: saved. The other 30 members come along unchanged or null: nothing else changes.
  const before = await full(1);
  // priestDate goes out as null although it is outside the member's list; the comparison below
  // shows that this null clears nothing.
  const body = { ...formBody(mine), contactNotes: 'Call after Mass.', priestDate: null, firstName: before.firstName };
  const saved = await server.call('PUT', 'en/api/v1/persons/1', { token: member, body });
  assert.equal(saved.status, 200);
  const afterwards = await full(1);
  assert.equal(afterwards.contactNotes, 'Call after Mass.');
  // Puts the old notes back into the new state, so every other value has to equal the state before
  // the PUT.
  assert.deepEqual({ ...afterwards, contactNotes: before.contactNotes }, before);

  // A field outside the list is ignored: the allowed change is saved, the other is never written.
  for (const [field, value] of [['firstName', 'Tomasito'], ['priestDate', '2001-01-01'], ['deathDate', '2020-02-02']] as const) {
    // The notes differ in each round, so every PUT carries one permitted change beside the
    // forbidden one and is answered with 200, not refused.
    const saved = await server.call('PUT', 'en/api/v1/persons/1', { token: member, body: { ...body, contactNotes: `changed with ${field}`, [field]: value } });
    assert.equal(saved.status, 200, field);
    assert.equal((await full(1))[field], afterwards[field], `${field} not written`);
  }
  // deathDate is the last of the three rounds, so its note is the one that remains.
  assert.deepEqual(await full(1), { ...afterwards, contactNotes: 'changed with deathDate' });

  // A fellow member's profile: nothing may change, and the form's record shows no more than the detail would.
  const otherForm = (await get(`en/api/v1/persons/${OTHER}?fields=all`, member)).body.result;
  for (const hidden of ['contactNotes', 'deaconDate', 'leaveDate']) assert.equal(hidden in otherForm, false, hidden);
  for (const shown of ['firstName', 'email', 'phone1', 'priestDate']) assert.equal(shown in otherForm, true, shown);
  assert.ok('contactNotes' in (await get(`en/api/v1/persons/${OTHER}?fields=all`, admin)).body.result);
  const other = (await get(`en/api/v1/persons/${OTHER}?fields=all`, member)).body.result;
  assert.equal(other.updatePermissionForCurrentUser, 'none');
  // The body is well formed, so the 403 comes from the permission 'none' and not from a failed
  // check of the values.
  const refused = await server.call('PUT', `en/api/v1/persons/${OTHER}`, { token: member, body: { ...formBody(other), contactNotes: 'hijack' } });
  assert.equal(refused.status, 403);
});

test('an administrator edits any field and the search list follows', async () => {
  const person = await full(OTHER);
  // 'home' is a label key, not display text; the German detail read below has to show it as
  // 'Privat'.
  const body = { ...formBody(person), firstName: 'Íñigo', deathDate: null, priestDate: '1999-05-20T00:00:00', phone1: '+34 91 555 1234', phone1Label: 'home' };
  const saved = await server.call('PUT', `en/api/v1/persons/${OTHER}`, { token: admin, body });
  assert.equal(saved.status, 200);
  const now = await full(OTHER);
  assert.equal(now.firstName, 'Íñigo');
  assert.equal(now.priestDate, '1999-05-20', 'a date-time keeps its date part');
  const list = (await get('en/api/v1/persons', member)).body.result as Record<string, unknown>[];
  // The list has to reflect the save at once: 'Íñigo' is now searched as 'inigo', without accents
  // and in lower case.
  assert.equal(list.find((p) => p.personId === OTHER)!.firstNameWithoutAccents, 'inigo');
  const detail = (await get(`de/api/v1/persons/${OTHER}`, admin)).body.result;
  assert.ok(detail.phones.some((p: { label: string; number: string }) => p.label === 'Privat' && p.number === '+34 91 555 1234'));
});

test('bad bodies and identifiers give 400 or 404 and change nothing', async () => {
  const before = await full(OTHER);
  const good = formBody(before);
  // Each case spoils one thing in an otherwise good body, so the status can be traced to it.
  // `rawBody` carries text that is not valid JSON and so cannot be given as an object.
  const cases: [string, { body?: unknown; rawBody?: string }, number][] = [
    ['malformed JSON', { rawBody: '{"firstName": "x",' }, 400],
    ['array body', { body: [1, 2] }, 400],
    ['wrong type', { body: { ...good, firstName: 42 } }, 400],
    ['unknown member', { body: { ...good, isMember: false } }, 400],
    ['overlong name', { body: { ...good, firstName: 'x'.repeat(51) } }, 400],
    ['empty required name', { body: { ...good, lastName: '' } }, 400],
    ['bad e-mail', { body: { ...good, email: 'not-an-address' } }, 400],
    ['bad phone', { body: { ...good, phone2: 'call me maybe' } }, 400],
    ['unknown label key', { body: { ...good, phone1Label: 'pager' } }, 400],
    ['impossible date', { body: { ...good, leaveDate: '2021-02-30' } }, 400],
    ['SQL-like text in a pattern field', { body: { ...good, twitterUser: "x'; DROP TABLE persons; --" } }, 400],
    ['overlong notes', { body: { ...good, contactNotes: 'n'.repeat(2001) } }, 400],
  ];
  for (const [name, init, status] of cases) {
    const answer = await server.call('PUT', `en/api/v1/persons/${OTHER}`, { token: admin, ...init });
    assert.equal(answer.status, status, name);
    assert.equal(typeof answer.body?.result?.message, 'string', name);
  }
  // 99999999 is a well-formed id that nobody has, hence 404; the others are no positive whole
  // numbers, hence 400. The PUT sends a good body, so only the id can be the cause.
  for (const [id, status] of [['abc', 400], ['0', 400], ['-1', 400], ['1.5', 400], ['99999999', 404], ['1%20OR%201=1', 400]] as const) {
    assert.equal((await get(`en/api/v1/persons/${id}`, admin)).status, status, id);
    assert.equal((await server.call('PUT', `en/api/v1/persons/${id}`, { token: admin, body: good })).status, status, id);
  }
  // One comparison after both loops covers every refused request: a single partial write would
  // show here.
  assert.deepEqual(await full(OTHER), before);

  // SQL-like text where free text is allowed is stored as text, nothing more.
  const sneaky = "Robert'); DROP TABLE persons;--";
  assert.equal((await server.call('PUT', `en/api/v1/persons/${OTHER}`, { token: admin, body: { ...good, contactNotes: sneaky } })).status, 200);
  assert.equal((await full(OTHER)).contactNotes, sneaky);
  assert.equal((await get('en/api/v1/persons', admin)).status, 200);
});

test('the person list is sent from its kept gzip only to clients that take gzip, varying on origin and encoding', async () => {
  // A quality of 0 means that the client refuses the coding, so the word gzip in the header is not
  // enough to send it.
  const cases: [string, string | null][] = [['gzip, deflate, br', 'gzip'], ['gzip;q=0', null], ['identity', null]];
  for (const [accept, coding] of cases) {
    const answer = await server.checkedFetch(new URL('en/api/v1/persons', server.base), { headers: { Authorization: `Bearer ${member}`, 'Accept-Encoding': accept } });
    assert.equal(answer.headers.get('content-encoding'), coding, accept);
    // Case and spacing are evened out before comparing, but the order of the two names still
    // counts.
    assert.deepEqual(answer.headers.get('vary')?.toLowerCase().split(/,\s*/), ['origin', 'accept-encoding'], accept);
    assert.ok(((await answer.json()) as { result: unknown[] }).result.length >= 300, accept);
  }
});
