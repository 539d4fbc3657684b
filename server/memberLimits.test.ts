/*
 * Drives a running test server over HTTP to prove the caps on what one member may store and how
 * often he may write. The first two tests share one server, its database and its movable clock, so
 * they first count what is already stored and must reckon with time that an earlier test moved on.
 * The third test starts a server of its own, because it needs a far smaller byte quota that would
 * get in the way of the others.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { startTestServer, type TestServer } from './testSupport.ts';

// Small limits, so a test meets them in a few requests; the defaults are in limits.ts.
let server: TestServer;
let member: string;
let secretary: string;
before(async () => {
  server = await startTestServer({
    seedPersons: 12,
    memberLimits: { livingSituationsPerPerson: 8, commentsPerPhotoPerMember: 3, photosPerMemberPerDay: 2, writesPerMinute: 30 },
  });
  member = await server.signIn('member');
  secretary = await server.signIn('secretary');
});
after(() => server.close());

const tinyPicture = async (colour: string) =>
  (await sharp({ create: { width: 40, height: 30, channels: 3, background: colour } }).png().toBuffer()).toString('base64');

/** Sends `write` until it is refused (at most `max` times); the statuses, in order. */
async function untilRefused(write: () => Promise<{ status: number }>, max: number): Promise<number[]> {
  const statuses: number[] = [];
  while (statuses.length < max) {
    const { status } = await write();
    statuses.push(status);
    if (status !== 200) break;
  }
  // The refusing status is pushed before the loop ends, so it is the last element; a list of 200s
  // alone means that `max` was reached without a refusal.
  return statuses;
}

test('what one member may hold is capped, with a clear 400, and nothing more is stored', async () => {
  const livingSituation = { personId: 1, status: 'studies', startDate: '2026-01-10', endDate: null, publicNotes: null, adminNotes: '' };
  const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;
  // The seed may already use part of a cap, so the test allows only the rest: with 3 rows held, 8
  // - 3 = 5 writes pass and the sixth is refused.
  const held = count('SELECT COUNT(*) AS n FROM living_situations WHERE personId = 1');
  const commented = count('SELECT COUNT(*) AS n FROM photo_comments WHERE galleryPhotoId = 2 AND personId = 1');
  const cases = [
    { what: 'living situations of one person', allowed: 8 - held, write: () => server.call('POST', 'en/api/v1/living-situations', { token: member, body: livingSituation }) },
    { what: 'comments of one member on one photo', allowed: 3 - commented, write: () => server.call('POST', 'en/api/v1/photo-gallery/2/comments', { token: member, body: { comment: 'again' } }) },
    { what: 'photos of one member in a day', allowed: 2, write: async () => server.call('POST', 'en/api/v1/photo-gallery', { token: member, body: { caption: '', photoBase64Encoded: await tinyPicture('#468') } }) },
  ];
  for (const { what, allowed, write } of cases) {
    // The demo photos are dated around today: two days on they are out of the day's count.
    if (what.startsWith('photos')) server.clock.now += 2 * 24 * 60 * 60 * 1000;
    // Two tries more than allowed leave room to fail: if the cap let one write too many through,
    // an extra 200 would show in the list.
    const statuses = await untilRefused(write, allowed + 2);
    assert.deepEqual(statuses, [...Array(allowed).fill(200), 400], what);
    const refusal = await write();
    assert.equal(refusal.status, 400, what);
    assert.match(refusal.body.result.message, /limit/i, what);
  }
  // Others' shares are their own.
  assert.equal((await server.call('POST', 'en/api/v1/photo-gallery/2/comments', { token: secretary, body: { comment: 'mine' } })).status, 200);
  // A day later a member may upload again.
  server.clock.now += 25 * 60 * 60 * 1000;
  // Picks the photo case by its position, so reordering `cases` breaks this line.
  assert.equal((await cases[2].write()).status, 200);
});

test('writes are limited per member; his reads, and other members\' writes, go on', async () => {
  // The admin wrote nothing in the test above, so his allowance for the minute is still whole.
  const admin = await server.signIn('admin');
  const like = (token: string) => server.call('POST', 'en/api/v1/photo-gallery/1/like', { token });
  // All 40 go out together, so the count must hold for overlapping requests. Which ones are
  // refused is left open; only the split of 30 and 10 is checked.
  const statuses = await Promise.all(Array.from({ length: 40 }, () => like(admin)));
  assert.equal(statuses.filter((a) => a.status === 200).length, 30);
  const refused = statuses.filter((a) => a.status === 429);
  assert.equal(refused.length, 10);
  assert.equal(typeof refused[0].body.result.message, 'string');
  assert.equal((await server.call('GET', 'en/api/v1/photo-gallery/1', { token: admin })).status, 200, 'reads are not limited');
  assert.equal((await like(secretary)).status, 200);
});

test('the stored pictures one member may keep are bounded', async () => {
  const small = await startTestServer({ seedPersons: 12, memberLimits: { storedBytesPerMember: 500 } });
  try {
    const token = await small.signIn('member');
    const upload = async () => small.call('POST', 'en/api/v1/photo-gallery', { token, body: { caption: '', photoBase64Encoded: await tinyPicture('#864') } });
    assert.equal((await upload()).status, 200, 'the first photo passes the quota');
    // Moving past a full day rules out a daily count as the cause, so the 400 below comes from the
    // byte quota.
    small.clock.now += 25 * 60 * 60 * 1000;
    assert.equal((await upload()).status, 400, 'and fills it, also the next day');
  } finally {
    await small.close();
  }
});
