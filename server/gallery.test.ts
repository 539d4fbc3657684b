/*
 * Runs the photo gallery through its API as three signed-in users: paging, uploads, captions,
 * likes and comments, with the rights of author, secretary and administrator. The tests share one
 * server and its demo photos, and run in the order written. A test that uploads a photo therefore
 * has to delete it again, since the paging test counts on exactly 25. Likes and comments are made
 * on fixed demo photos and compared with the state read beforehand or with the ids just returned.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { galleryPhotoSchema, list } from '../api/records/index.ts';
import { assertReadsAsSent, signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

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
 * A one-colour PNG in base64, the form `photoBase64Encoded` takes.
 */
const picture = async (width: number, height: number) =>
  (await sharp({ create: { width, height, channels: 3, background: '#4a7' } }).png().toBuffer()).toString('base64');

/**
 * Accepts a path or a full address, as `new URL` ignores the base for the latter. No token is
 * sent: the image files are served without a bearer. The metadata comes from the decoded bytes, so
 * a width checked on it is the real one.
 */
async function fetchImage(path: string) {
  const response = await server.checkedFetch(new URL(path, server.base));
  assert.equal(response.status, 200, path);
  return sharp(Buffer.from(await response.arrayBuffer())).metadata();
}

test('feed and last photos come newest first with counts and the author', async () => {
  const last = (await server.call('GET', 'en/api/v1/photo-gallery?limit=4', { token: member })).body.result;
  assert.equal(last.length, 4);
  const ids = last.map((p: { galleryPhotoId: number }) => p.galleryPhotoId);
  // `sort` works in place; without the copy the list would be compared with itself and pass in any
  // order. Ids stand in for age here: the higher one is the newer photo.
  assert.deepEqual(ids, [...ids].sort((a: number, b: number) => b - a));
  const page = (await server.call('GET', 'en/api/v1/photo-gallery?offset=4&limit=4', { token: member })).body.result;
  assert.ok(page[0].galleryPhotoId < ids[3]);
  assertReadsAsSent(list(galleryPhotoSchema), last, 'last photos', ['likesCount', 'createdByPersonFullFriendlyName', 'hasCurrentUserLiked']);
  // The address the app builds: base address with its "/" followed by the path.
  assert.ok((await fetchImage(`${server.base}${last[0].pathThumbnail800.replace(/^\//, '')}`)).width! <= 800);
  // The base ends in "/" and the stored path begins with one, so joining them unchanged gives
  // "//".
  assert.ok((await server.checkedFetch(`${server.base}${last[0].pathThumbnail2048}`)).ok, 'a doubled slash is served too');
  // A limit out of range is refused, not lowered to the maximum; 100, which other tests here use,
  // is accepted.
  for (const bad of ['?limit=abc', '?limit=1000', '?offset=-1']) {
    assert.equal((await server.call('GET', `en/api/v1/photo-gallery${bad}`, { token: member })).status, 400, bad);
  }
});

test('an upload is stored with 800 and 2048 thumbnails, its caption can be edited and it can be deleted', async () => {
  // The picture is wider than 2048, so both thumbnails have to be scaled down to reach the widths
  // checked below.
  const created = await server.call('POST', 'en/api/v1/photo-gallery', { token: member, body: { caption: 'Feast in Lisboa', photoBase64Encoded: await picture(3000, 1500) } });
  assert.equal(created.status, 200);
  const photo = created.body.result;
  assert.equal(photo.caption, 'Feast in Lisboa');
  assert.equal(photo.canUserDeletePhoto, true);
  assert.equal((await fetchImage(photo.pathThumbnail800)).width, 800);
  assert.equal((await fetchImage(photo.pathThumbnail2048)).width, 2048);
  // With the newest first, a page of one must hold the photo just uploaded.
  const feed = (await server.call('GET', 'en/api/v1/photo-gallery?limit=1', { token: admin })).body.result;
  assert.equal(feed[0].galleryPhotoId, photo.galleryPhotoId);
  assert.equal(feed[0].canUserDeletePhoto, true, 'an administrator may delete');

  const id = photo.galleryPhotoId;
  // The secretary is neither the author nor an administrator, and the role alone gives no right to
  // another member's photo.
  assert.equal((await server.call('PUT', `en/api/v1/photo-gallery/${id}`, { token: secretary, body: { caption: 'Mine now' } })).status, 403);
  assert.equal((await server.call('DELETE', `en/api/v1/photo-gallery/${id}`, { token: secretary })).status, 403);
  const edited = await server.call('PUT', `en/api/v1/photo-gallery/${id}`, { token: member, body: { caption: 'Feast in Lisboa, 2nd day' } });
  assert.equal(edited.body.result.caption, 'Feast in Lisboa, 2nd day');
  // The flag the app goes by must agree with the 403 the same user got above.
  assert.equal((await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: secretary })).body.result.canUserUpdatePhoto, false);

  assert.equal((await server.call('DELETE', `en/api/v1/photo-gallery/${id}`, { token: member })).status, 200);
  assert.equal((await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).status, 404);
  // The 404 before this one speaks for the record; this one shows that the stored image went with
  // it.
  assert.equal((await server.checkedFetch(new URL(photo.pathThumbnail800, server.base))).status, 404, 'files removed');
});

test('bad uploads and captions are refused and store nothing', async () => {
  // The limit has to stay above the number of photos in the gallery. On a full page the length
  // would not change if a refused upload were stored after all.
  const countBefore = (await server.call('GET', 'en/api/v1/photo-gallery?limit=100', { token: member })).body.result.length;
  const image = await picture(20, 20);
  // Each body is wrong in one respect, so its 400 cannot come from another fault: the caption
  // cases carry a good picture, and the picture cases a good caption.
  const cases: [string, unknown][] = [
    ['not base64', { caption: 'x', photoBase64Encoded: '%%%not-base64%%%' }],
    ['not a picture', { caption: 'x', photoBase64Encoded: Buffer.from('hello world, no image here').toString('base64') }],
    ['overlong caption', { caption: 'c'.repeat(121), photoBase64Encoded: image }],
    ['missing image', { caption: 'x' }],
    ['wrong type', { caption: 7, photoBase64Encoded: image }],
  ];
  for (const [name, body] of cases) {
    const answer = await server.call('POST', 'en/api/v1/photo-gallery', { token: member, body });
    assert.equal(answer.status, 400, name);
  }
  // Editing is stricter than uploading: an empty caption is refused here, while an upload may come
  // without one.
  assert.equal((await server.call('PUT', 'en/api/v1/photo-gallery/12', { token: member, body: { caption: '' } })).status, 400);
  assert.equal((await server.call('GET', 'en/api/v1/photo-gallery?limit=100', { token: member })).body.result.length, countBefore);
});

test('the feed comes in pages: 20 of the 25 demo photos, then 5, then none', async () => {
  const page = async (offset: number) =>
    (await server.call('GET', `en/api/v1/photo-gallery?offset=${offset}&limit=20`, { token: member })).body.result as { galleryPhotoId: number }[];
  // The pages are fetched one after the other. Offset 40 lies past the end and gives an empty
  // list, not an error.
  const [first, second, third] = [await page(0), await page(20), await page(40)];
  assert.deepEqual([first.length, second.length, third.length], [20, 5, 0]);
  const ids = [...first, ...second].map((p) => p.galleryPhotoId);
  assert.equal(new Set(ids).size, 25, 'no photo twice');
  assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
});

test('a caption of blanks only, or none, uploads as a photo without caption', async () => {
  const image = await picture(40, 30);
  // `as const` keeps every entry a pair of name and body; otherwise the destructured variables
  // would both get the union of the two types.
  for (const [name, body] of [['blanks', { caption: '   ', photoBase64Encoded: image }], ['absent', { photoBase64Encoded: image }]] as const) {
    const created = await server.call('POST', 'en/api/v1/photo-gallery', { token: member, body });
    assert.equal(created.status, 200, name);
    assert.equal(created.body.result.caption, '', name);
    // Brings the shared gallery back to its demo photos.
    assert.equal((await server.call('DELETE', `en/api/v1/photo-gallery/${created.body.result.galleryPhotoId}`, { token: member })).status, 200);
  }
});

test('a photo over the size limit is refused as too large, whatever its type', async () => {
  // 12 MiB and 10 bytes, which become 16,777,232 characters of base64. The bytes are no picture
  // either, so a 413 instead of the 400 for a wrong type shows that size is judged first.
  const huge = Buffer.alloc(12 * 1024 * 1024 + 10, 0xff).toString('base64');
  const answer = await server.call('POST', 'en/api/v1/photo-gallery', { token: member, body: { caption: 'Big', photoBase64Encoded: huge } });
  assert.equal(answer.status, 413);
  assert.equal(answer.body.result.message, 'The photo is too large.');
});

test('likes count once per member, also when many arrive at once', async () => {
  const id = 3;
  const start = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).body.result;
  const tokens = [member, secretary, admin];
  // The demo data may already hold likes from these users, so the expected counts are worked out
  // from who had liked the photo before.
  const already = await Promise.all(tokens.map(async (t) => (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: t })).body.result.hasCurrentUserLiked));
  // Thirty requests are sent without waiting for one another, ten per user. A count raised on
  // every request, or two overlapping ones both taken as the first, would show in the total.
  const likes = tokens.flatMap((token) => Array.from({ length: 10 }, () => server.call('POST', `en/api/v1/photo-gallery/${id}/like`, { token })));
  const answers = await Promise.all(likes);
  assert.ok(answers.every((a) => a.status === 200));
  const liked = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).body.result;
  // If the photo starts with 7 likes and one of the three users is among them, the likes add 2 and
  // give 9. Taking all three back then leaves 6, which is 7 minus the one that was there at the
  // start.
  assert.equal(liked.likesCount, start.likesCount + already.filter((v) => !v).length);
  assert.equal(liked.hasCurrentUserLiked, true);
  // Repeated unlikes must be harmless as well: five per user take away one like each, not five.
  await Promise.all(tokens.flatMap((token) => Array.from({ length: 5 }, () => server.call('POST', `en/api/v1/photo-gallery/${id}/unlike`, { token }))));
  const unliked = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).body.result;
  assert.equal(unliked.likesCount, start.likesCount - already.filter(Boolean).length);
  assert.equal(unliked.hasCurrentUserLiked, false);
  assert.equal((await server.call('POST', 'en/api/v1/photo-gallery/9999/like', { token: member })).status, 404);
});

test('comments: create; edit and delete by the author or an administrator only', async () => {
  const id = 5;
  const made = await server.call('POST', `en/api/v1/photo-gallery/${id}/comments`, { token: member, body: { comment: 'Beautiful!' } });
  assert.equal(made.status, 200);
  const mine = made.body.result;
  assert.deepEqual([mine.comment, mine.canUserUpdateComment, mine.canUserDeleteComment], ['Beautiful!', true, true]);
  const shown = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).body.result;
  assert.equal(shown.commentsCount, shown.comments.length);
  // Comments run oldest first, unlike the feed, so a new one is the last. The checks below rely on
  // this whenever they use `at(-1)`.
  assert.equal(shown.comments.at(-1).commentId, mine.commentId);

  const seenBySecretary = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: secretary })).body.result.comments.at(-1);
  assert.deepEqual([seenBySecretary.canUserUpdateComment, seenBySecretary.canUserDeleteComment], [false, false]);
  const path = `en/api/v1/photo-gallery/${id}/comments/${mine.commentId}`;
  assert.equal((await server.call('PUT', path, { token: secretary, body: { comment: 'Changed' } })).status, 403);
  assert.equal((await server.call('DELETE', path, { token: secretary })).status, 403);
  // The member wrote this comment, so the 404 is not about rights: the comment has to belong to
  // the photo named in the path.
  assert.equal((await server.call('PUT', `en/api/v1/photo-gallery/${id + 1}/comments/${mine.commentId}`, { token: member, body: { comment: 'x' } })).status, 404, 'comment of another photo');
  assert.equal((await server.call('PUT', path, { token: member, body: { comment: '' } })).status, 400);

  const edited = await server.call('PUT', path, { token: member, body: { comment: 'Beautiful, thanks!' } });
  // An edit keeps the comment's id, which the calls below go on using through `path`.
  assert.deepEqual([edited.body.result.commentId, edited.body.result.comment], [mine.commentId, 'Beautiful, thanks!']);
  const byAdmin = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: admin })).body.result.comments.at(-1);
  assert.deepEqual([byAdmin.canUserUpdateComment, byAdmin.canUserDeleteComment], [true, true]);
  // The administrator did not write this comment; the same request from the secretary was refused
  // with 403.
  const moderated = await server.call('PUT', path, { token: admin, body: { comment: 'Beautiful (edited by the moderator)' } });
  assert.equal(moderated.status, 200, 'an administrator may edit any comment');
  const removed = await server.call('DELETE', path, { token: admin });
  assert.equal(removed.status, 200);
  const afterwards = (await server.call('GET', `en/api/v1/photo-gallery/${id}`, { token: member })).body.result.comments;
  assert.equal(afterwards.some((c: { commentId: number }) => c.commentId === mine.commentId), false);
});
