/*
 * Runs one test server through the bulletin board's HTTP interface as two signed-in accounts and
 * compares post lists, unseen counts, archive flags and the pinned post. The tests share that
 * server and its stored marks, so they depend on running in the order written: seven unseen posts
 * are counted before post 6 is read, and the last test expects the pin set just before it. The
 * member account is the control which shows that the reader's marks stay with the reader.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let reader: string;
let member: string;
before(async () => {
  server = await startTestServer();
  reader = await server.signIn('reader');
  member = await server.signIn('member');
});
after(() => server.close());

type Post = { postId: number; title: string; isSeen: boolean; isArchived: boolean; redirectUrl: string | null; isRedirectUrlExternal: boolean };

/**
 * Hands back only the `result` of the answer and drops the status, so checks for 401, 400 or 404
 * call the server directly.
 */
const get = async (url: string, token = reader) => (await server.call('GET', `en/api/v1/bulletin-board${url}`, { token })).body.result;
const mark = async (postId: number, action: string, token = reader) =>
  (await server.call('POST', `en/api/v1/bulletin-board/${postId}/mark-post?action=${action}`, { token })).status;
const unseen = async (token = reader) => (await get('/check-for-unseen-posts', token)).unseenPostsCount as number;
const ids = (posts: Post[]) => posts.map((post) => post.postId);

test('the reader of the journeys has unseen posts and an archive of his own', async () => {
  const board: Post[] = await get('');
  assert.deepEqual(ids(board.filter((post) => !post.isSeen && !post.isArchived)), [1, 2, 3, 4, 5, 6, 7]);
  assert.deepEqual(ids(await get('?isArchived=true')), [8]);
  assert.equal(await unseen(), 7);
  assert.deepEqual(ids(await get('?isArchived=false')), [1, 2, 3, 4, 5, 6, 7]);
});

test('reading a post marks it seen for that member only', async () => {
  const before = await unseen(member);
  // This GET also writes: the answer already says seen, and the reader's count falls from 7 to 6
  // without a separate mark.
  const post = await get('/6');
  assert.deepEqual([post.postId, typeof post.content, post.isSeen], [6, 'string', true]);
  assert.equal(await unseen(), 6);
  assert.equal(await unseen(member), before);
  assert.equal((await server.call('GET', 'en/api/v1/bulletin-board/999', { token: reader })).status, 404);
});

test('a post that stands for an address carries no content of its own', async () => {
  const post = await get('/3');
  assert.equal(post.content, '');
  assert.equal(post.redirectUrl, 'https://www.example.org/velmora/calendar');
  assert.equal(post.isRedirectUrlExternal, false);
});

test('every archive change shows in the next read, for the member who made it', async () => {
  assert.equal(await mark(5, 'archived'), 200);
  assert.equal(await mark(6, 'archived'), 200);
  // The comparison includes the order, so posts 5 and 6 must stand before post 8, which was
  // archived from the start.
  assert.deepEqual(ids(await get('?isArchived=true')), [5, 6, 8]);
  // Without the filter an archived post stays on the board and only its flag changes.
  assert.equal((await get('') as Post[]).find((post) => post.postId === 5)?.isArchived, true);
  assert.ok(!ids(await get('?isArchived=true', member)).includes(5), 'other members keep their board');
  assert.equal(await mark(5, 'unarchived'), 200);
  assert.deepEqual(ids(await get('?isArchived=true')), [6, 8]);
  await mark(6, 'unarchived');
  assert.deepEqual(ids(await get('?isArchived=true')), [8]);
});

test('pinning is each member\'s own, recognised by id and by address', async () => {
  assert.equal((await get('/pinned-post', member)).postId, 1);
  assert.equal(await mark(3, 'pinned'), 200);
  const pinned = await get('/pinned-post');
  assert.deepEqual([pinned.postId, pinned.redirectUrl, pinned.title], [3, 'https://www.example.org/velmora/calendar', 'Calendar of the year']);
  assert.equal((await get('/pinned-post', member)).postId, 1, 'another member\'s home keeps its banner');
  assert.equal(await mark(3, 'unpinned'), 200);
  // With nothing pinned the answer is an empty object, not null or a 404.
  assert.deepEqual(await get('/pinned-post'), {});
  assert.equal((await get('/pinned-post', member)).postId, 1);
  // This pin is left in place on purpose: the next test reads it to show that refused requests
  // changed nothing.
  assert.equal(await mark(1, 'pinned'), 200);
  assert.equal((await get('/pinned-post')).postId, 1);
});

test('the board answers only a signed-in member and refuses odd queries', async () => {
  assert.equal((await server.call('GET', 'en/api/v1/bulletin-board', {})).status, 401);
  assert.equal((await server.call('POST', 'en/api/v1/bulletin-board/1/mark-post?action=pinned', {})).status, 401);
  assert.equal((await server.call('GET', 'en/api/v1/bulletin-board?isArchived=maybe', { token: reader })).status, 400);
  assert.equal(await mark(1, ''), 400);
  assert.equal((await get('/pinned-post')).postId, 1, 'nothing changed');
});
