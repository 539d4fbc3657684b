/*
 * Walks through sign-in by mailed token: ask for a token, read it from the dev outbox, log in with
 * it. The tests share one server and one clock, which they move forward by hand instead of
 * waiting. Time, used tokens and request counts therefore carry over from test to test, and
 * several tests first jump ahead to leave earlier limits behind. The last test starts a server of
 * its own, with the outbox switched off.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The identity is encoded because an e-mail address or a stray character could otherwise break the
 * query string.
 */
const ask = (identity: string) => server.call('GET', `api/v1/users/request-verification-token?identity=${encodeURIComponent(identity)}`);
const latest = async (identity: string): Promise<string> => (await server.call('GET', `dev/outbox/latest?identity=${encodeURIComponent(identity)}`)).body.token;
/**
 * The token goes in as given, so callers with special characters must encode it themselves.
 */
const login = (identity: string, token: string) =>
  server.call('GET', `api/v1/users/login-with-verification-token?identity=${encodeURIComponent(identity)}&token=${token}`);

test('a mailed token logs in once, by user name or e-mail, and gives a usable session', async () => {
  // Both identities lead to person 2; the capitals in the address show that case is ignored.
  for (const identity of ['secretary', 'Secretary@Example.org']) {
    const asked = await ask(identity);
    assert.equal(asked.status, 200);
    assert.equal(asked.body.status, 'OK');
    const token = await latest(identity);
    assert.match(token, /^[a-z2-9]{10}$/);
    const first = await login(identity, token);
    assert.equal(first.status, 200);
    const session = first.body.result;
    assert.equal(session.personId, 2);
    assert.equal(typeof session.fullName, 'string');
    // Compared with the server's clock, as the tests move it away from real time.
    assert.ok(Date.parse(session.expiration) > server.clock.now);
    const me = await server.call('GET', 'en/api/v1/persons/2', { token: session.jwt });
    assert.equal(me.status, 200);
    const again = await login(identity, token);
    assert.equal(again.status, 401, 'single use');
    assert.equal(typeof again.body.result.message, 'string');
  }
});

test('unknown identities get the same answer as known ones, and no mail', async () => {
  const known = await ask('admin');
  const unknown = await ask('nobody@example.org');
  assert.equal(unknown.status, known.status);
  // Equal bodies matter as much as equal status: any difference would tell a caller which accounts
  // exist.
  assert.deepEqual(unknown.body, known.body);
  assert.equal((await server.call('GET', 'dev/outbox/latest?identity=nobody%40example.org')).status, 404);
  // The code has the right length and alphabet, so its form is no reason for the refusal.
  assert.equal((await login('nobody@example.org', 'abcdefghjk')).status, 401);
});

test('a token expires after about 15 minutes; a newer request leaves the older tokens valid', async () => {
  await ask('member');
  const token = await latest('member');
  // 16 minutes, one more than the lifetime of a token.
  server.clock.now += 16 * 60 * 1000;
  assert.equal((await login('member', token)).status, 401);

  await ask('member');
  const older = await latest('member');
  await ask('member');
  const newer = await latest('member');
  // Two different codes are now open at the same clock time, so age cannot explain what happens to
  // either of them.
  assert.notEqual(older, newer);
  assert.equal((await login('member', older)).status, 200, 'the older mail still works');
  assert.equal((await login('member', newer)).status, 401, 'a sign-in uses up the other codes of the account');
  await ask('member');
  assert.equal((await login('member', ` ${(await latest('member')).toUpperCase()} `)).status, 200, 'case and blanks do not matter');
});

test('wrong tokens are refused with a message, and five wrong tries burn the token', async () => {
  // Leaves the requests and failed logins of the earlier tests 20 minutes behind.
  server.clock.now += 20 * 60 * 1000;
  await ask('admin');
  const token = await latest('admin');
  // Guards against the unlikely case that the real token is the very string used as the wrong one.
  const wrong = token === 'aaaaaaaaaa' ? 'bbbbbbbbbb' : 'aaaaaaaaaa';
  // One wrong code of full length, then short, empty and numeric ones, and one with quotes that
  // must be treated as plain text.
  for (const attempt of [wrong, 'abc', '', '123456', "1' OR '1'='1"]) {
    const answer = await login('admin', encodeURIComponent(attempt));
    assert.equal(answer.status, 401, `token ${attempt}`);
    assert.equal(typeof answer.body.result.message, 'string');
  }
  for (let i = 0; i < 5; i += 1) await login('admin', wrong);
  // Ten tries have failed by now and the clock has not moved, so the right token is refused for
  // the failures and not for its age.
  assert.equal((await login('admin', token)).status, 401, 'burnt after too many wrong tries');
});

test('token requests are limited per identity, known or not', async () => {
  server.clock.now += 60 * 60 * 1000;
  // The unknown name must hit the limit at the same count, or the 429 itself would tell the two
  // apart.
  for (const identity of ['member', 'ghost-user']) {
    for (let i = 0; i < 5; i += 1) assert.equal((await ask(identity)).status, 200);
    // Sixth request at the same clock time: five pass, this one does not.
    const limited = await ask(identity);
    assert.equal(limited.status, 429);
    assert.equal(typeof limited.body.result.message, 'string');
  }
  server.clock.now += 16 * 60 * 1000;
  assert.equal((await ask('member')).status, 200, 'the window passes');
});

test('an empty identity is a 400 with a message', async () => {
  const answer = await server.call('GET', 'api/v1/users/request-verification-token?identity=');
  assert.equal(answer.status, 400);
  assert.equal(typeof answer.body.result.message, 'string');
});

test('the dev outbox exists only when enabled', async () => {
  const closed = await startTestServer({ devOutbox: false, seedPersons: 12 });
  try {
    // Asked for first, because the outbox also answers 404 when an identity has no mail.
    await closed.call('GET', 'api/v1/users/request-verification-token?identity=member');
    assert.equal((await closed.call('GET', 'dev/outbox/latest?identity=member')).status, 404);
  } finally {
    await closed.close();
  }
});
