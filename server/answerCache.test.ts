/*
 * Checks the answer cache from outside, over HTTP: which writes drop a kept answer, whose answer
 * it is, and that a kept one goes out with the right coding and headers. The tests of dropping
 * read an address so its answer is kept, change the row by direct SQL, send a write through the
 * API and read again: old data means the answer was kept, new data that it was dropped. The tests
 * share one server, its database and three sessions, so likes, marks and renames made in one are
 * still there in the next.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, test } from 'node:test';
import { signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let tokens: { member: string; secretary: string; admin: string };
// A second connection changes stored data behind the server's back: a kept answer still shows the old data.
let sideDoor: DatabaseSync;
before(async () => {
  server = await startTestServer({ seedPersons: 40 });
  tokens = await signInDemoUsers(server);
  sideDoor = new DatabaseSync(path.join(server.options.dataDir, 'velmora.sqlite'));
});
after(async () => {
  sideDoor.close();
  await server.close();
});

/**
 * Fails on anything but 200, so a refused read cannot pass for an old answer. The default token is
 * taken at call time, after the before hook has filled tokens.
 */
const get = async (url: string, token = tokens.admin) => {
  const answer = await server.call('GET', url, { token });
  assert.equal(answer.status, 200, url);
  return answer.body.result;
};

/**
 * Adds one more x per call: Renamedx, then Renamedxx. A kept answer holding a shorter name cannot
 * contain the longer one, so a match proves a rebuild.
 */
let renames = 0;
/** Renames the person behind the server's back and says whether each read shows the new name. */
async function showsRenameAfter(write: () => Promise<unknown>, reads: Record<string, (name: string) => Promise<boolean>>): Promise<Record<string, boolean>> {
  for (const read of Object.values(reads)) await read(''); // kept
  renames += 1;
  const name = `Renamed${'x'.repeat(renames)}`;
  // Plain SQL does not move the server's change counter, so a new name shows up below only if
  // write() dropped the answer.
  sideDoor.prepare('UPDATE persons SET lastName = ? WHERE personId = 1').run(name);
  await write();
  const shows: Record<string, boolean> = {};
  for (const [label, read] of Object.entries(reads)) shows[label] = await read(name);
  return shows;
}

test('a write drops the kept answers built from what it changed, and keeps the others', async () => {
  // The territory read has to name person 1 for the last case to hold, so his home territory is
  // tried first.
  const territoryId = (await get('en/api/v1/persons/1')).homeTerritoryId ?? (await get('en/api/v1/territories'))[0].territoryId;
  const reads = {
    'person list': async (name: string) => (await get('en/api/v1/persons')).some((p: { personId: number; fullName: string }) => p.personId === 1 && p.fullName.includes(name)),
    'territory members': async (name: string) => JSON.stringify(await get(`en/api/v1/territories/${territoryId}`)).includes(name),
    'person detail': async (name: string) => JSON.stringify(await get('en/api/v1/persons/1')).includes(name),
  };
  const photoId = (await get('en/api/v1/photo-gallery'))[0].galleryPhotoId;
  const postId = (await get('en/api/v1/bulletin-board'))[0].postId;
  // The last column says whether the write must drop all three reads. Gallery and bulletin writes
  // change other resources, and a 4xx answer counts as no change. An empty body is enough for the
  // person edit, as a drop goes by route and status, not by the fields sent.
  const cases: [string, () => Promise<unknown>, boolean][] = [
    ['a like', () => server.call('POST', `en/api/v1/photo-gallery/${photoId}/like`, { token: tokens.member }), false],
    ['a comment', () => server.call('POST', `en/api/v1/photo-gallery/${photoId}/comments`, { token: tokens.member, body: { comment: 'Gracias' } }), false],
    ['a post marked seen', () => server.call('POST', `en/api/v1/bulletin-board/${postId}/mark-post?action=seen`, { token: tokens.member }), false],
    ['a refused person edit', () => server.call('PUT', 'en/api/v1/persons/2', { token: tokens.member, body: {} }), false],
    ['a person edit', () => server.call('PUT', 'en/api/v1/persons/1', { token: tokens.admin, body: {} }), true],
  ];
  for (const [write, run, drops] of cases) {
    const shows = await showsRenameAfter(run, reads);
    assert.deepEqual(shows, Object.fromEntries(Object.keys(reads).map((label) => [label, drops])), write);
  }
});

test('the date tiles stay kept while members like photos, and follow a person edit', async () => {
  const today = new Date(server.clock.now).toISOString().slice(0, 10);
  const url = `en/api/v2/date-tiles?daysInAdvance=62&startDate=${today}`;
  const tiles = await get(url);
  // The rename must hit someone the tiles name, or the last check could not find the new name in
  // them.
  const event = tiles.flatMap((tile: { memorialEvents: { kind: string; entityId: number }[] }) => tile.memorialEvents).find((e: { kind: string }) => e.kind === 'person');
  assert.ok(event, 'a person with a date in the coming weeks');
  const photoId = (await get('en/api/v1/photo-gallery'))[0].galleryPhotoId;
  sideDoor.prepare('UPDATE persons SET firstName = ? WHERE personId = ?').run('Sidedoor', event.entityId);
  // Alternates like, unlike, like, unlike, like: five writes that change the gallery, while the
  // tiles are built from persons and community.
  for (let like = 0; like < 5; like += 1) await server.call('POST', `en/api/v1/photo-gallery/${photoId}/${like % 2 ? 'unlike' : 'like'}`, { token: tokens.member });
  assert.equal(JSON.stringify(await get(url)).includes('Sidedoor'), false, 'kept through the likes');
  await server.call('PUT', `en/api/v1/persons/${event.entityId}`, { token: tokens.admin, body: {} });
  assert.equal(JSON.stringify(await get(url)).includes('Sidedoor'), true, 'dropped by the person edit');
});

test('kept answers are each viewer\'s own: likes, marks and what the role may see', async () => {
  const photoId = (await get('en/api/v1/photo-gallery', tokens.member))[0].galleryPhotoId;
  const likesBefore = (await get(`en/api/v1/photo-gallery/${photoId}`, tokens.admin)).likesCount;
  await server.call('POST', `en/api/v1/photo-gallery/${photoId}/unlike`, { token: tokens.member });
  await server.call('POST', `en/api/v1/photo-gallery/${photoId}/like`, { token: tokens.secretary });
  const seenBy = async (token: string) => (await get('en/api/v1/photo-gallery', token)).find((p: { galleryPhotoId: number }) => p.galleryPhotoId === photoId);
  assert.equal((await seenBy(tokens.secretary)).hasCurrentUserLiked, true);
  assert.equal((await seenBy(tokens.member)).hasCurrentUserLiked, false);
  assert.equal((await seenBy(tokens.admin)).likesCount, (await get(`en/api/v1/photo-gallery/${photoId}`, tokens.admin)).likesCount);
  // The unlike takes away one like or none and the secretary's like adds one or none, so the count
  // moves by -1, 0 or +1, depending on who had liked the photo before.
  assert.ok(Math.abs((await seenBy(tokens.admin)).likesCount - likesBefore) <= 1);

  const unseen = async (token: string) => (await get('en/api/v1/bulletin-board/check-for-unseen-posts', token)).unseenPostsCount;
  // Read before the secretary's marks. That write drops the kept bulletin answers of all viewers,
  // so the equal count later is built anew from the member's own marks.
  const memberUnseen = await unseen(tokens.member);
  await server.call('POST', 'en/api/v1/bulletin-board/mark-all-posts?action=seen', { token: tokens.secretary });
  assert.equal(await unseen(tokens.secretary), 0);
  assert.equal(await unseen(tokens.member), memberUnseen, 'another member\'s marks');

  const houseId = (await get('en/api/v1/filiations/1')).houses[0].houseId;
  sideDoor.prepare('UPDATE houses SET adminNotes = ? WHERE houseId = ?').run('Keys with the rector.', houseId);
  // The notes were written past the cache. This edit drops the house answers, which are built from
  // persons too, so the next read shows them.
  await server.call('PUT', 'en/api/v1/persons/1', { token: tokens.admin, body: {} });
  // The admin reads first, so an answer with the notes is already kept when the member asks for
  // the same address. House answers are keyed by role, which keeps the two apart.
  assert.equal((await get(`en/api/v1/houses/${houseId}`, tokens.admin)).adminNotes, 'Keys with the rector.');
  assert.equal('adminNotes' in (await get(`en/api/v1/houses/${houseId}`, tokens.member)), false, 'the admin\'s kept answer is not the member\'s');
  assert.equal((await server.call('GET', `en/api/v1/houses/${houseId}`, { token: null })).status, 401, 'no session, no kept answer');
});

test('a kept answer and a known token go out only while the session stands', async () => {
  // A session of its own, as logging out tokens.member would break the tests that still use it.
  const phone = await server.signIn('member');
  await get('en/api/v1/persons', phone);
  // The repeat can come from the cache, so the 401 after logout shows that the session is checked
  // before a kept answer is sent.
  await get('en/api/v1/persons', phone);
  assert.equal((await server.call('POST', 'api/v1/users/logout', { token: phone })).status, 200);
  assert.equal((await server.call('GET', 'en/api/v1/persons', { token: phone })).status, 401, 'after logout');
  // The person list is kept per role, so this session shares its key with the one that ended and
  // must still get its 200.
  await get('en/api/v1/persons', tokens.member);
});

test('a kept answer goes out in the coding asked, with the headers of a fresh one', async () => {
  const url = new URL('en/api/v1/persons', server.base);
  const fresh = await server.checkedFetch(url, { headers: { Authorization: `Bearer ${tokens.member}`, 'Accept-Encoding': 'gzip' } });
  const kept = await server.checkedFetch(url, { headers: { Authorization: `Bearer ${tokens.member}`, 'Accept-Encoding': 'gzip' } });
  // Asking for identity gets the plain bytes, to compare with the gzip ones.
  const plain = await server.checkedFetch(url, { headers: { Authorization: `Bearer ${tokens.member}`, 'Accept-Encoding': 'identity' } });
  for (const name of ['content-type', 'content-encoding', 'vary', 'cache-control', 'content-security-policy', 'x-content-type-options']) {
    assert.equal(kept.headers.get(name), fresh.headers.get(name), name);
  }
  // Holds because the list of 40 persons is over the 1024 bytes below which an answer goes out
  // uncompressed.
  assert.equal(kept.headers.get('content-encoding'), 'gzip');
  assert.equal(plain.headers.get('content-encoding'), null);
  // The gzip body is unpacked before json() parses it, so equal objects mean both codings carry
  // the same content.
  assert.deepEqual(await kept.json(), await plain.json());
  // The tag is stored with the answer and set again when it is reused, so two reads with no write
  // between them must give the same one.
  const tagOf = async () => (await server.checkedFetch(new URL('en/api/v1/persons/1', server.base), { headers: { Authorization: `Bearer ${tokens.member}` } })).headers.get('etag');
  const first = await tagOf();
  assert.ok(first);
  assert.equal(await tagOf(), first, 'the kept detail keeps its tag');
});
