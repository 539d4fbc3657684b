/*
 * Starts one server for all tests, with a throwaway web folder and seeded persons, and reads the
 * headers it really sends. Each test requests addresses through that shared server and checks what
 * `registerHeaders` and the routes put on the answers: caching, content policy, cross-origin
 * access and the shape of refusals. Tests that need a session sign in for themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startTestServer({ staticDir: webDir, seedPersons: 12 });
});
// The server is closed first, so nothing still serves from the folder when it is deleted.
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Drops the status, so a caller learns only about headers; an empty `url` resolves to the base
 * address itself.
 */
const headersOf = async (url: string, init: RequestInit = {}) => (await server.checkedFetch(new URL(url, server.base), init)).headers;

test('API answers, the sign-in answers included, are never stored by a cache', async () => {
  const token = await server.signIn('member');
  const urls = [
    'api/v1/users/request-verification-token?identity=member',
    'api/v1/users/login-with-verification-token?identity=member&token=aaaaaaaaaa',
    'dev/outbox/latest?identity=member',
    'en/api/v1/persons/1',
    'en/api/v1/persons/1?fields=all',
    'en/api/v1/persons',
    // Spelled another way, the same paths reach the same routes.
    'en/%61pi/v1/persons/2',
    '%64ev/outbox/latest?identity=member',
    '%61pi/v1/users/request-verification-token?identity=member',
  ];
  // The `%61pi` and `%64ev` spellings do not match `PERSONAL_PATHS`, which tests the raw address,
  // so for them the header has to come from the routes' own scopes.
  for (const url of urls) assert.equal((await headersOf(url, { headers: { Authorization: `Bearer ${token}` } })).get('cache-control'), 'no-store', url);
  // The loop tried only a made-up token. A successful sign-in needs this order: ask for a code,
  // read it from the outbox, then log in with it.
  const asked = await server.call('GET', 'api/v1/users/request-verification-token?identity=member');
  assert.equal(asked.status, 200);
  const code = (await server.call('GET', 'dev/outbox/latest?identity=member')).body.token;
  const login = await server.checkedFetch(new URL(`api/v1/users/login-with-verification-token?identity=member&token=${code}`, server.base));
  assert.equal(login.status, 200);
  assert.equal(login.headers.get('cache-control'), 'no-store', 'the answer carrying the session');
});

test('the web app is sent with a content policy, frame, type and referrer headers', async () => {
  const headers = await headersOf('');
  assert.equal(headers.get('x-content-type-options'), 'nosniff');
  assert.equal(headers.get('x-frame-options'), 'SAMEORIGIN');
  assert.equal(headers.get('referrer-policy'), 'no-referrer');
  // Turns `object-src 'none'; img-src 'self' data:` into `{ 'object-src': ["'none'"], 'img-src':
  // ["'self'", 'data:'] }`, so directives can be compared whatever their order in the header.
  const policy = Object.fromEntries((headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  // No inline or foreign scripts; only the web views' copy guard, by the hash of its exact text.
  assert.deepEqual(policy['script-src'], ["'self'", "'unsafe-hashes'", "'sha256-GZIcz60Uwd6wT3vaYke/atSr53TehbYAPepOa3d03Vw='"]);
  assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
  assert.ok(policy['img-src'].includes('data:') && policy['img-src'].includes('https:'), 'pictures of pages and picked photos');
  assert.ok(policy['frame-src'].includes('https:'), 'web views open outside addresses');
  // Helmet's default directives include this one; `useDefaults: false` keeps it out. With it,
  // browsers would request the app's own files over HTTPS.
  assert.ok(!('upgrade-insecure-requests' in policy), 'the server speaks plain HTTP');
  // `no-cache` still allows storing the page, but it must be revalidated before each use.
  assert.equal(headers.get('cache-control'), 'no-cache');
});

test('pictures stay usable from the app on another origin, with the bearer and If-Match allowed', async () => {
  const token = await server.signIn('member');
  const { photo: portrait } = (await server.call('GET', 'en/api/v1/persons/1', { token })).body.result;
  // `slice(1)` removes the leading slash of the photo path, making it relative to `server.base`
  // like the other addresses.
  const photo = await headersOf(portrait.slice(1));
  assert.equal(photo.get('cross-origin-resource-policy'), 'cross-origin');
  const preflight = await headersOf('en/api/v1/persons/1', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
  assert.match(preflight.get('access-control-allow-headers') ?? '', /If-Match/);
  assert.match(preflight.get('access-control-expose-headers') ?? '', /ETag/);
});

test('an address the router cannot read is refused in the server\'s envelope, without echoing it', async () => {
  // `%ff` is not valid UTF-8 and `%E0%A4%A` breaks off mid-escape, hence 400; the 300 digits
  // decode properly but are expected to end as not found.
  for (const [url, status] of [['en/api/v1/persons/%ff', 400], ['de/api/v1/persons/%E0%A4%A', 400], [`en/api/v1/persons/${'1'.repeat(300)}`, 404]] as const) {
    const answer = await server.call('GET', url);
    assert.equal(answer.status, status, url);
    assert.equal(answer.body?.status, 'ERROR', url);
    assert.equal(typeof answer.body?.result?.message, 'string', url);
    // `FST_` starts Fastify's own error codes; the other two alternatives are pieces of the
    // addresses sent.
    assert.doesNotMatch(answer.text, /FST_|%ff|111111/i, url);
    assert.equal((await headersOf(url)).get('cache-control'), 'no-store', url);
  }
});
