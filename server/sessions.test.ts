/*
 * Checks over HTTP when a token stops being accepted: after logout, without a live session, after
 * its user is deleted, and after enough time. The tests share one server, database and clock, and
 * their order matters. The third test deletes the admin and inserts a newcomer, and the last one
 * signs in as that newcomer, then leaves the clock 31 days ahead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signJwt } from './jwt.ts';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
});
after(() => server.close());

/**
 * The status of one read that needs a sign-in tells whether a token is accepted: 200 while its
 * session lives, 401 once it is refused.
 */
const readsHome = async (token: string) => (await server.call('GET', 'en/api/v1/bulletin-board/pinned-post', { token })).status;
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

test('logout ends its own session at once; the member\'s other sessions go on', async () => {
  const phone = await server.signIn('member');
  const browser = await server.signIn('member');
  assert.equal(await readsHome(phone), 200);
  // The app's sign-in client sends the bare token; "Bearer " is taken as well.
  const out = await server.call('POST', 'api/v1/users/logout', { headers: { Authorization: phone } });
  assert.equal(out.status, 200);
  assert.equal(out.body.status, 'OK');
  assert.equal(await readsHome(phone), 401);
  assert.equal(await readsHome(browser), 200);
  assert.equal((await server.call('POST', 'api/v1/users/logout', { token: browser })).status, 200);
  assert.equal(await readsHome(browser), 401);
  // Logout still answers 200 for a token whose session has ended, though reads with it get 401;
  // only a value that is no token fails.
  assert.equal((await server.call('POST', 'api/v1/users/logout', { token: browser })).status, 200, 'ending an ended session is no failure');
  assert.equal((await server.call('POST', 'api/v1/users/logout', { headers: { Authorization: 'nonsense' } })).status, 401);
});

test('a well-signed token naming no live session, or no session at all, is refused', async () => {
  const real = claimsOf(await server.signIn('secretary'));
  const nowSeconds = Math.floor(server.clock.now / 1000);
  // This has to be the key the test server signs with. With another one the 401s would come from
  // the signature and prove nothing about sessions.
  const secret = 'test-secret-not-for-production';
  const { sid: _sid, ...withoutSession } = real;
  const made = [
    signJwt({ sub: real.sub as number, pid: real.pid as number, sid: 'madeUpSessionId123456', iat: nowSeconds, exp: nowSeconds + 3600 }, secret),
    signJwt(withoutSession as never, secret),
  ];
  for (const token of made) assert.equal(await readsHome(token), 401);
});

test('the tokens of a removed user are refused, also when a new user takes his number', async () => {
  const token = await server.signIn('admin');
  const { sub, pid } = claimsOf(token);
  server.db.prepare('DELETE FROM verification_tokens WHERE userId = ?').run(sub as number);
  server.db.prepare('DELETE FROM users WHERE userId = ?').run(sub as number);
  assert.equal(await readsHome(token), 401);
  // The old token's sub and pid now name an existing user again, so looking up the user alone
  // would let it through.
  server.db.prepare("INSERT INTO users (userId, username, email, personId, role) VALUES (?, 'newcomer', 'newcomer@example.org', ?, 'member')").run(sub as number, pid as number);
  assert.equal(await readsHome(token), 401);
});

test('a session expires with its token', async () => {
  const token = await server.signIn('newcomer');
  assert.equal(await readsHome(token), 200);
  server.clock.now += 31 * 24 * 60 * 60 * 1000;
  assert.equal(await readsHome(token), 401);
});
