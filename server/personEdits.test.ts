/*
 * Checks over HTTP how profiles and living situations are saved: what a member's PUT may change or
 * give away, and how If-Match keeps one save from overwriting another. The tests share one server
 * and mostly work on person 1, and their changes stay behind, so each reads the current state
 * before it writes. What was really stored is read back with a separate GET, not taken from the
 * answer to the writer alone.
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
 * Someone other than the signed-in member, whose own profile is person 1.
 */
const OTHER = 4;
// The stored values as an administrator sees them; the tag follows the values, so it is left out.
const full = async (id: number) => {
  const { etag: _tag, ...values } = (await server.call('GET', `en/api/v1/persons/${id}?fields=all`, { token: admin })).body.result;
  return values;
};
/**
 * Without `ifMatch` no header is sent at all, which the server treats differently from a tag that
 * does not match.
 */
const put = (url: string, token: string, body: unknown, ifMatch?: string) =>
  server.call('PUT', url, { token, body, headers: ifMatch === undefined ? {} : { 'If-Match': ifMatch } });
/**
 * Uses checkedFetch because the tag is wanted from the response header here, not from the body.
 */
const etagOf = async (url: string, token: string) => (await server.checkedFetch(new URL(url, server.base), { headers: { Authorization: `Bearer ${token}` } })).headers.get('etag');

test('a hidden field cannot be probed through PUT: the answer is the same whether a guess is right or wrong', async () => {
  const stored = await full(1);
  assert.ok(stored.priestDate || stored.deathDate === null);
  // Status and body become one string, so a difference in either would give the guess away.
  const shape = (answer: { status: number; body: unknown }) => JSON.stringify([answer.status, answer.body]);
  // Both requests carry the same contactNotes, which the member may write; the only difference is
  // whether the hidden dates match the stored ones.
  const right = await put('en/api/v1/persons/1', member, { contactNotes: 'probe', priestDate: stored.priestDate, leaveDate: stored.leaveDate });
  const wrong = await put('en/api/v1/persons/1', member, { contactNotes: 'probe', priestDate: '1901-01-01', leaveDate: '1902-02-02' });
  assert.equal(right.status, 200);
  assert.equal(shape(wrong), shape(right));
  // Comparing the whole record, with one value replaced, also shows that no other field moved.
  assert.deepEqual(await full(1), { ...stored, contactNotes: 'probe' }, 'neither guess written');

  // On a fellow's profile every field is out of reach: always 403, whatever the body holds.
  const fellow = await full(OTHER);
  // A true value, a wrong one, a field hidden from the member and an empty body must all meet the
  // same refusal.
  const guesses = [{ contactNotes: fellow.contactNotes }, { contactNotes: 'wrong guess' }, { leaveDate: fellow.leaveDate }, {}];
  for (const body of guesses) assert.equal((await put(`en/api/v1/persons/${OTHER}`, member, body)).status, 403, JSON.stringify(body));
  assert.deepEqual(await full(OTHER), fellow);
});

test('person answers carry an ETag; a PUT with a stale If-Match is refused with 412 and writes nothing', async () => {
  const url = 'en/api/v1/persons/1';
  const opened = await etagOf(`${url}?fields=all`, member);
  assert.match(opened ?? '', /^"[\w-]+"$/);
  assert.equal(await etagOf(url, member), opened, 'the detail carries the same tag');
  assert.equal((await server.call('GET', `${url}?fields=all`, { token: member })).body.result.etag, opened, 'and so does the record');

  // Two members opened the same profile; the first save wins, the second is told the record changed.
  const adminOpened = await etagOf(`${url}?fields=all`, admin);
  // The admin's tag was read before this save, which is what makes it stale further down. Tags are
  // computed per viewer, so each person sends back the one he received himself.
  const first = await put(url, member, { contactNotes: 'first save' }, opened!);
  assert.equal(first.status, 200);
  const renewed = (await server.checkedFetch(new URL(`${url}?fields=all`, server.base), { headers: { Authorization: `Bearer ${member}` } })).headers.get('etag');
  assert.notEqual(renewed, opened);
  const second = await put(url, admin, { contactNotes: 'second save' }, adminOpened!);
  assert.equal(second.status, 412);
  assert.equal(typeof second.body.result.message, 'string');
  // A 412 answer alone would not prove that the check comes before the write; the text of the
  // first save must still be there.
  assert.equal((await full(1)).contactNotes, 'first save');

  // A current tag, "*" or no If-Match at all go ahead, as before.
  assert.equal((await put(url, admin, { contactNotes: 'with a fresh tag' }, (await etagOf(url, admin))!)).status, 200);
  assert.equal((await put(url, admin, { contactNotes: 'with a star' }, '*')).status, 200);
  assert.equal((await put(url, admin, { contactNotes: 'without a tag' })).status, 200);
  assert.equal((await full(1)).contactNotes, 'without a tag');
  // The tag inside is current, so only the W/ prefix can cause the refusal: If-Match uses strong
  // comparison.
  assert.equal((await put(url, admin, { contactNotes: 'weak' }, `W/${(await etagOf(url, admin))!}`)).status, 412, 'weak tags never match');

  // A change the member could not have made does not make his form stale.
  const memberTag = (await etagOf(url, member))!;
  // The member cannot write priestDate. A tag taken over the whole row would change here, and his
  // save below would end in 412.
  assert.equal((await put(url, admin, { priestDate: '1999-09-09' })).status, 200);
  assert.equal(await etagOf(url, member), memberTag);
  assert.equal((await put(url, member, { contactNotes: 'still current' }, memberTag)).status, 200);
});

test('living situations carry a tag; a stale If-Match on their PUT is refused with 412', async () => {
  const person = (await server.call('GET', 'en/api/v1/persons/1', { token: member })).body.result;
  const situation = person.livingSituations[0];
  assert.match(situation.etag, /^"[\w-]+"$/);
  // Repeats the stored status and dates, so publicNotes is the value that the saves below set
  // apart.
  const body = { personId: 1, status: situation.status, startDate: situation.startDate, endDate: situation.endDate, publicNotes: 'mine', adminNotes: '' };
  const url = `en/api/v1/living-situations/${situation.livingSituationId}`;

  // Taken before the member saves, so that it is out of date when the secretary uses it.
  const staffTag = (await server.call('GET', 'en/api/v1/persons/1', { token: secretary })).body.result.livingSituations[0].etag;
  const saved = await put(url, member, body, situation.etag);
  assert.equal(saved.status, 200);
  assert.equal(saved.body.result.publicNotes, 'mine');
  const stale = await put(url, secretary, { ...body, publicNotes: 'theirs' }, staffTag);
  assert.equal(stale.status, 412);
  const now = (await server.call('GET', 'en/api/v1/persons/1', { token: secretary })).body.result.livingSituations[0];
  assert.equal(now.publicNotes, 'mine');

  // Sent by hand instead of through `put`, because the response headers are needed as well as the
  // body.
  const response = await server.checkedFetch(new URL(url, server.base), {
    method: 'PUT', headers: { Authorization: `Bearer ${secretary}`, 'Content-Type': 'application/json', 'If-Match': now.etag },
    body: JSON.stringify({ ...body, publicNotes: 'theirs now' }),
  });
  assert.equal(response.status, 200);
  const written = await response.json();
  // With the new tag in the answer, a client can save again without reading the record first.
  assert.equal(response.headers.get('etag'), written.result.etag, 'the answer tells the new tag');
  assert.equal((await put(url, secretary, { ...body, publicNotes: 'no tag' })).status, 200, 'without If-Match as before');
});
