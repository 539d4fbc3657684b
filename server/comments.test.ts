/*
 * Posts photo comments through a test server to check which texts count as empty and that answers
 * stay small however many comments a photo has. The second test writes a thousand rows straight
 * into the server's SQLite file, then reads them back over HTTP. Photo 2 serves the text checks
 * and photo 3 the volume, so neither disturbs the other.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { COMMENTS_PER_ANSWER } from './routes/gallery.ts';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
  member = await server.signIn('member');
});
after(() => server.close());

const comment = (photo: number, text: string) => server.call('POST', `en/api/v1/photo-gallery/${photo}/comments`, { token: member, body: { comment: text } });

test('a comment of blanks or invisible characters only is refused like an empty one', async () => {
  // Trimming whitespace alone would let several of these through: a zero-width space, a Hangul
  // filler or a Braille blank is not whitespace to `trim`.
  for (const text of ['', '   ', '\u200b\u200b', '\u2060\ufeff\u00ad', '\u3164', '\u2800\u2800', '\u200e\u202e', ' \n\t ']) {
    assert.equal((await comment(2, text)).status, 400, JSON.stringify(text));
  }
  const edit = await server.call('PUT', 'en/api/v1/photo-gallery/2/comments/1', { token: member, body: { comment: '\u200b' } });
  assert.equal(edit.status, 400);
  // An invisible character does not spoil a text that also has something visible.
  for (const text of ['Amen', '🙏', '\u200bhidden start']) assert.equal((await comment(2, text)).status, 200, JSON.stringify(text));
});

test('with a thousand comments, the photo and the comment answers stay bounded', async () => {
  const db = new DatabaseSync(path.join(server.options.dataDir, 'velmora.sqlite'));
  const insert = db.prepare("INSERT INTO photo_comments (galleryPhotoId, personId, comment, createdAt) VALUES (3, 2, ?, '2025-01-01T00:00:00.000Z')");
  // One transaction spares a commit for each row; it must be committed before the requests below
  // can see the rows.
  db.exec('BEGIN');
  for (let i = 0; i < 1000; i += 1) insert.run(`comment ${i} ${'x'.repeat(500)}`);
  db.exec('COMMIT');
  db.close();

  const made = await comment(3, 'The newest one');
  assert.equal(made.status, 200);
  assert.equal(made.body.result.comment, 'The newest one', 'the answer is the new comment');
  assert.ok(made.text.length < 2000, `${made.text.length} characters`);

  const photo = (await server.call('GET', 'en/api/v1/photo-gallery/3', { token: member })).body.result;
  assert.ok(photo.commentsCount > 1000);
  assert.equal(photo.comments.length, COMMENTS_PER_ANSWER);
  assert.equal(photo.comments.at(-1).comment, 'The newest one', 'the newest, oldest first');
  const ids = photo.comments.map((c: { commentId: number }) => c.commentId);
  assert.deepEqual(ids, [...ids].sort((a, b) => a - b));

  // The first id on the page is the smallest, and as the cursor it is itself excluded, so the two
  // pages do not overlap.
  const older = (await server.call('GET', `en/api/v1/photo-gallery/3?commentsBefore=${ids[0]}`, { token: member })).body.result.comments;
  assert.equal(older.length, COMMENTS_PER_ANSWER);
  assert.ok(older.at(-1).commentId < ids[0]);
  assert.equal((await server.call('GET', 'en/api/v1/photo-gallery/3?commentsBefore=abc', { token: member })).status, 400);
});
