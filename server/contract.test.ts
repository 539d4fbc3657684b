// The published contract: GET /api/openapi.json is a valid OpenAPI 3.1 document that names every
// route the server registers. (That every answer keeps to it is checked on each call of testSupport.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import { createContractCheck, type OpenApiDocument } from './openApiCheck.ts';
import { message } from './texts.ts';
import { signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

/**
 * These three are filled in by `before` and shared by the tests, which therefore work on the
 * document as the running server sent it, not on a copy from the sources.
 */
let server: TestServer;
let document: OpenApiDocument;
let member: string;

before(async () => {
  server = await startTestServer();
  // The wrong-type cases below need a valid session: without this token they would be answered for
  // the missing bearer, and nothing would be learnt about their parameters.
  ({ member } = await signInDemoUsers(server));
  const answer = await server.call('GET', 'api/openapi.json');
  assert.equal(answer.status, 200, 'served without a session and without a language');
  document = answer.body;
});
after(() => server.close());

test('the document is valid OpenAPI 3.1', async () => {
  assert.equal(document.openapi, '3.1.0');
  const validator = new Validator();
  // The validator gets a deep copy, so nothing it may do to its argument can reach the `document`
  // that the other tests read.
  const outcome = await validator.validate(structuredClone(document) as unknown as Record<string, unknown>);
  // The message is built even when the outcome is valid. JSON.stringify turns an undefined
  // `errors` into undefined, hence the `?.`; the cut at 2000 characters keeps a long error list
  // readable.
  assert.ok(outcome.valid, JSON.stringify(outcome.errors, null, 1)?.slice(0, 2000));
});

/** A route as fastify registers it, in the document's spelling: `/:lang/api/v1/persons/:personId` → `/{lang}/api/v1/persons/{personId}`. */
const documentPath = (url: string) => url.replace(/:([A-Za-z]+)/g, '{$1}').replace(/\*$/, '{*}');

test('every route the server registers is in the document', () => {
  // Not part of the API: the HEAD twin fastify adds to every GET, the CORS preflight and the web build.
  const apiRoutes = server.routes.filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS' && route.url !== '/*');
  // A floor under the loop below: with an empty or badly shortened route list it would pass
  // without having compared much.
  assert.ok(apiRoutes.length >= 40, `${apiRoutes.length} routes`);
  for (const route of apiRoutes) {
    const path = documentPath(route.url);
    // The document keys its operations by lower-case method, so a PUT of
    // `/:lang/api/v1/houses/:houseId` would be looked up as
    // `paths['/{lang}/api/v1/houses/{houseId}'].put`. The `?.` lets an unknown path fail with this
    // message instead of a TypeError.
    assert.ok(document.paths[path]?.[route.method.toLowerCase()], `${route.method} ${path} is missing`);
  }
  // Every API path takes its language from the first segment, and needs the bearer.
  for (const [path, operations] of Object.entries(document.paths)) {
    // Paths without the language segment, such as the two sign-in requests and the document
    // itself, take neither the parameter nor the bearer.
    if (!path.startsWith('/{lang}/api/')) continue;
    // Each key under a path is taken for a method. A `parameters` list shared at path level would
    // be checked as if it were an operation and fail, so `lang` has to stand in every operation.
    for (const [method, operation] of Object.entries(operations) as [string, { parameters?: { in: string; name: string }[]; security?: unknown }][]) {
      assert.ok(operation.parameters?.some((p) => p.in === 'path' && p.name === 'lang'), `${method} ${path}: lang`);
      // The comparison is strict: one requirement, naming `bearer` with no scopes. An alternative
      // scheme beside it fails as well.
      assert.deepEqual(operation.security, [{ bearer: [] }], `${method} ${path}: bearer`);
    }
  }
});

test('every call the app makes is in the document, under the app\'s function name', () => {
  // Method, path and function name. The paths are compared as literal keys, so renaming a
  // parameter in a route, say `{personId}` to `{id}`, breaks its entry here although the URLs
  // clients send stay the same.
  const calls: [string, string, string][] = [
    ['get', '/{lang}/api/v2/date-tiles', 'getReminders'],
    ['get', '/{lang}/api/v1/bulletin-board', 'getBoard'],
    ['get', '/{lang}/api/v1/bulletin-board/{postId}', 'getBoardPost'],
    ['get', '/{lang}/api/v1/bulletin-board/pinned-post', 'getPinnedPosts'],
    ['get', '/{lang}/api/v1/bulletin-board/check-for-unseen-posts', 'getCheckUnseenPosts'],
    ['post', '/{lang}/api/v1/bulletin-board/mark-all-posts', 'markAllPost'],
    ['post', '/{lang}/api/v1/bulletin-board/{postId}/mark-post', 'archivePost'],
    ['get', '/{lang}/api/v1/territories', 'getTerritories'],
    ['get', '/{lang}/api/v1/territories/{territoryId}', 'getTerritory'],
    ['get', '/{lang}/api/v1/filiations', 'getFiliations'],
    ['get', '/{lang}/api/v1/filiations/{filiationId}', 'getFiliation'],
    ['get', '/{lang}/api/v1/houses/{houseId}', 'getHouse'],
    ['get', '/{lang}/api/v1/generations', 'getGenerations'],
    ['get', '/{lang}/api/v1/generations/{generationId}', 'getGeneration'],
    ['get', '/{lang}/api/v1/courses', 'getCourses'],
    ['get', '/{lang}/api/v1/courses/{courseId}', 'getCourse'],
    ['get', '/{lang}/api/v1/persons', 'getPersons'],
    ['get', '/{lang}/api/v1/persons/{personId}', 'getPerson'],
    ['put', '/{lang}/api/v1/persons/{personId}', 'updateFatherForm'],
    ['get', '/{lang}/api/v1/interface-data', 'getInterfaceData'],
    ['post', '/{lang}/api/v1/living-situations', 'saveLivingSituation'],
    ['put', '/{lang}/api/v1/living-situations/{livingSituationId}', 'updateLivingSituation'],
    ['post', '/{lang}/api/v1/assignments', 'saveAssignment'],
    ['put', '/{lang}/api/v1/assignments/{assignmentId}', 'updateAssignment'],
    ['delete', '/{lang}/api/v1/assignments/{assignmentId}', 'deleteAssignment'],
    ['get', '/{lang}/api/v1/assignments/user-permissions', 'assigmentsUserPermissions'],
    ['get', '/{lang}/api/v1/photo-gallery', 'getPhotos'],
    ['post', '/{lang}/api/v1/photo-gallery', 'savePhoto'],
    ['get', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}', 'getPhoto'],
    ['put', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}', 'updateCaption'],
    ['delete', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}', 'deletePhoto'],
    ['post', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}/like', 'likePhoto'],
    ['post', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}/unlike', 'unlikePhoto'],
    ['post', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}/comments', 'commentPhoto'],
    ['put', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}/comments/{commentId}', 'updateComment'],
    ['delete', '/{lang}/api/v1/photo-gallery/{galleryPhotoId}/comments/{commentId}', 'deleteComment'],
  ];
  for (const [method, path, name] of calls) {
    const operation = document.paths[path]?.[method] as { summary?: string } | undefined;
    assert.ok(operation, `${method} ${path}`);
    // The word boundaries tell near twins apart: a summary that names `getPhotos` does not satisfy
    // `getPhoto`. An operation without a summary is matched as an empty string and fails.
    assert.match(operation.summary ?? '', new RegExp(`\\b${name}\\b`), `${method} ${path} names ${name}`);
  }
  // The sign-in requests come before any language or session is settled, so they are looked up by
  // path and have no function name to match.
  for (const path of ['/api/v1/users/request-verification-token', '/api/v1/users/login-with-verification-token']) {
    assert.ok(document.paths[path]?.get, `the sign-in request ${path}, without language`);
  }
});

test('the error answers are described where they can happen', () => {
  // Statuses are object keys and therefore strings. An operation missing from the document makes
  // this throw, which fails the test too.
  const statuses = (method: string, path: string) => Object.keys(document.paths[path][method].responses ?? {});
  // Each list is a minimum: the document may describe more statuses. The 412 of the PUTs is what
  // `requireCurrentTag` throws when If-Match names an outdated tag.
  const cases: [string, string, string[]][] = [
    ['get', '/{lang}/api/v1/persons/{personId}', ['200', '400', '401', '404', '413', '429']],
    ['put', '/{lang}/api/v1/persons/{personId}', ['200', '400', '401', '403', '404', '412', '413', '429']],
    ['put', '/{lang}/api/v1/living-situations/{livingSituationId}', ['403', '412']],
    ['post', '/{lang}/api/v1/photo-gallery', ['403', '413', '503']],
    ['get', '/api/v1/users/login-with-verification-token', ['200', '400', '401', '429']],
  ];
  for (const [method, path, expected] of cases) {
    for (const status of expected) assert.ok(statuses(method, path).includes(status), `${method} ${path}: ${status}`);
  }
});

test('parameters, queries and bodies of the wrong type get 400 in the server\'s envelope, in the asked language', async () => {
  // Several cases are well formed and still wrong: 30 February has the shape of a date, `fields`
  // given twice reads as a list instead of one value, and `[1]` and `"text"` are valid JSON but no
  // objects. `rawBody` is there to send such bodies as they stand.
  const cases: [string, string, { body?: unknown; rawBody?: string }][] = [
    ['GET', 'de/api/v1/persons/abc', {}],
    ['GET', 'de/api/v1/territories?fields=all&fields=all', {}],
    ['GET', 'de/api/v2/date-tiles?daysInAdvance=six', {}],
    ['GET', 'de/api/v2/date-tiles?startDate=2024-02-30', {}],
    ['GET', 'de/api/v1/photo-gallery?limit=-1', {}],
    ['GET', 'de/api/v1/photo-gallery/3?commentsBefore=x', {}],
    ['POST', 'de/api/v1/bulletin-board/1/mark-post?action=burn', {}],
    ['POST', 'de/api/v1/assignments', { body: { roleId: '1', personId: 1 } }],
    ['PUT', 'de/api/v1/photo-gallery/1', { body: { caption: 5 } }],
    ['POST', 'de/api/v1/photo-gallery/1/comments', { rawBody: '[1]' }],
    ['PUT', 'de/api/v1/persons/1', { rawBody: '"text"' }],
    ['POST', 'de/api/v1/living-situations', { body: { personId: 1, status: 'intern', houseId: 'x' } }],
  ];
  for (const [method, url, init] of cases) {
    const answer = await server.call(method, url, { token: member, ...init });
    assert.equal(answer.status, 400, `${method} ${url}`);
    // Strict equality on the whole body also shows that no validation details are added to the
    // envelope, and the German text that the language comes from the URL's first segment, even for
    // a refused request.
    assert.deepEqual(answer.body, { status: 'ERROR', result: { message: message('invalidData', 'de') } }, `${method} ${url}`);
  }
});

// The check has to be able to fail, or its silence in the other tests would prove nothing.
test('an answer that breaks the document is caught', () => {
  const contract = createContractCheck(document);
  const url = new URL('http://127.0.0.1/en/api/v1/assignments/user-permissions');
  // The control: this answer must pass, so that the refusals below can be put down to the one
  // thing each of them changes, be it a value's type, a missing `result`, the status, the content
  // type or the path.
  contract.check('GET', url, 200, 'application/json', { status: 'OK', result: { userCanCreateAssignments: true } });
  assert.throws(() => contract.check('GET', url, 200, 'application/json', { status: 'OK', result: { userCanCreateAssignments: 'yes' } }), /does not keep/);
  assert.throws(() => contract.check('GET', url, 200, 'application/json', { status: 'OK' }), /does not keep/);
  assert.throws(() => contract.check('GET', url, 418, 'application/json', {}), /no 418 answer/);
  assert.throws(() => contract.check('GET', url, 200, 'text/html', '<p>'), /instead of JSON/);
  assert.throws(() => contract.check('GET', new URL('http://127.0.0.1/en/api/v1/nothing'), 200, 'application/json', {}), /no such operation/);
});
