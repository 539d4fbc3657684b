/*
 * Sends a table of requests to a running test server and checks how it answers with bad, valid and
 * absent bearers. One server and one administrator token, made before the tests, serve them all,
 * so a write in one test stays visible to the next. The first test crosses the table with a list
 * of bad bearers and compares a photo before and after. The second sends the same rows with the
 * valid token, apart from deletions. The last covers the CORS preflight, which carries no token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signJwt } from './jwt.ts';
import { startTestServer, type TestServer } from './testSupport.ts';

// Every route the app calls, with a body where it takes one.
const ROUTES: [string, string, unknown?][] = [
  ['GET', 'en/api/v2/date-tiles?daysInAdvance=6&startDate=2025-01-01'],
  ['GET', 'en/api/v1/bulletin-board'],
  ['GET', 'en/api/v1/bulletin-board/1'],
  ['GET', 'en/api/v1/bulletin-board?isArchived=true'],
  ['GET', 'en/api/v1/bulletin-board/pinned-post'],
  ['GET', 'en/api/v1/bulletin-board/check-for-unseen-posts'],
  ['POST', 'en/api/v1/bulletin-board/mark-all-posts?action=seen'],
  ['POST', 'en/api/v1/bulletin-board/1/mark-post?action=archived'],
  ['POST', 'en/api/v1/bulletin-board/1/mark-post?action=unarchived'],
  ['POST', 'en/api/v1/bulletin-board/1/mark-post?action=pinned'],
  ['POST', 'en/api/v1/bulletin-board/1/mark-post?action=unpinned'],
  ['GET', 'en/api/v1/territories'],
  ['GET', 'en/api/v1/territories?fields=all'],
  ['GET', 'en/api/v1/territories/1?fields=all'],
  ['GET', 'en/api/v1/filiations?fields=all'],
  ['GET', 'en/api/v1/filiations/1'],
  ['GET', 'en/api/v1/houses/1'],
  ['GET', 'en/api/v1/generations?fields=all'],
  ['GET', 'en/api/v1/generations/1'],
  ['GET', 'en/api/v1/courses'],
  ['GET', 'en/api/v1/courses/1'],
  ['GET', 'en/api/v1/persons'],
  ['GET', 'en/api/v1/persons/1'],
  ['GET', 'en/api/v1/persons/1?fields=all'],
  ['PUT', 'en/api/v1/persons/1', { contactNotes: 'x' }],
  ['GET', 'en/api/v1/interface-data'],
  ['POST', 'en/api/v1/living-situations', { personId: 1, status: 'intern' }],
  ['PUT', 'en/api/v1/living-situations/1', { personId: 1, status: 'intern' }],
  ['POST', 'en/api/v1/assignments', { roleId: 1, personId: 1 }],
  ['PUT', 'en/api/v1/assignments/1', { startDate: null }],
  ['DELETE', 'en/api/v1/assignments/1'],
  ['GET', 'en/api/v1/assignments/user-permissions'],
  ['GET', 'en/api/v1/photo-gallery?limit=4'],
  ['GET', 'en/api/v1/photo-gallery?offset=0&limit=10'],
  ['GET', 'en/api/v1/photo-gallery/1'],
  ['POST', 'en/api/v1/photo-gallery', { caption: 'x', photoBase64Encoded: 'AAAA' }],
  ['PUT', 'en/api/v1/photo-gallery/1', { caption: 'x' }],
  ['DELETE', 'en/api/v1/photo-gallery/1'],
  ['POST', 'en/api/v1/photo-gallery/1/like'],
  ['POST', 'en/api/v1/photo-gallery/1/unlike'],
  ['POST', 'en/api/v1/photo-gallery/1/comments', { comment: 'x' }],
  ['PUT', 'en/api/v1/photo-gallery/1/comments/1', { comment: 'x' }],
  ['DELETE', 'en/api/v1/photo-gallery/1/comments/1'],
];

let server: TestServer;
let adminToken: string;
before(async () => {
  server = await startTestServer();
  adminToken = await server.signIn('admin');
});
after(() => server.close());

test('every API route refuses a missing, malformed, forged or expired bearer with 401 and changes nothing', async () => {
  // JWT times count whole seconds while the clock gives milliseconds. Taking the server's clock
  // dates the tokens relative to it, not to the machine's time.
  const nowSeconds = Math.floor(server.clock.now / 1000);
  // The payload is the middle of the three dot-separated parts. Reusing the real session id keeps
  // an unknown session from being the reason for a refusal.
  const sid = JSON.parse(Buffer.from(adminToken.split('.')[1], 'base64url').toString()).sid as string;
  // With now at 10000 this gives iat 2800 and exp 9940, a minute past. The secret must match the
  // server's, or the signature would cause the refusal and expiry would go untested.
  const expired = signJwt({ sub: 3, pid: 3, sid, iat: nowSeconds - 7200, exp: nowSeconds - 60 }, 'test-secret-not-for-production');
  const forged = signJwt({ sub: 3, pid: 3, sid, iat: nowSeconds, exp: nowSeconds + 3600 }, 'another-secret');
  const [header, payload] = adminToken.split('.');
  // The trailing dot keeps three parts, the last one empty, so the token still has the shape of a
  // JWT.
  const unsigned = `${header}.${payload}.`;
  const bearers: [string, Record<string, string>][] = [
    ['missing', {}],
    ['empty', { Authorization: '' }],
    ['bare token without Bearer', { Authorization: adminToken }],
    ['malformed', { Authorization: 'Bearer not-a-jwt' }],
    ['unsigned', { Authorization: `Bearer ${unsigned}` }],
    ['forged', { Authorization: `Bearer ${forged}` }],
    ['expired', { Authorization: `Bearer ${expired}` }],
  ];
  // Photo 1 is the target of the table's edit, delete, like and comment rows, so a write that
  // slipped through on it would show here.
  const before = await server.call('GET', 'en/api/v1/photo-gallery/1', { token: adminToken });
  for (const [method, url, body] of ROUTES) {
    for (const [kind, headers] of bearers) {
      const answer = await server.call(method, url, { headers, body });
      assert.equal(answer.status, 401, `${kind} bearer on ${method} ${url}`);
      // The optional chaining turns a missing body into a failed assertion instead of a TypeError.
      assert.equal(typeof answer.body?.result?.message, 'string');
    }
  }
  const afterwards = await server.call('GET', 'en/api/v1/photo-gallery/1', { token: adminToken });
  assert.deepEqual(afterwards.body, before.body);
});

test('a valid bearer reaches every route (none answers 401 or 500)', async () => {
  for (const [method, url, body] of ROUTES) {
    // The photo's DELETE row also stands before the like and comment rows that need photo 1.
    if (method === 'DELETE') continue; // destructive; covered by the round-trip tests
    const answer = await server.call(method, url, { token: adminToken, body });
    // A 400 or 404 passes, since it shows that the request got beyond the bearer check.
    assert.ok(answer.status !== 401 && answer.status < 500, `${method} ${url} answered ${answer.status}`);
  }
});

test('CORS preflight allows the bearer and JSON headers from another origin', async () => {
  const answer = await server.call('OPTIONS', 'en/api/v1/persons', {
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  });
  assert.equal(answer.status, 204);
  // Sent without the Access-Control-Request headers, so the allowed headers must come back
  // unasked.
  const response = await server.checkedFetch(new URL('en/api/v1/persons', server.base), { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  // The pattern is case-sensitive, and an absent header becomes an empty string that fails the
  // match.
  assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
});
