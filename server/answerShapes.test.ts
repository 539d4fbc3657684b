/*
 * Guards the agreement between the server's answers and the schemas the app parses them with. One
 * test server is started for the whole file and two accounts sign in, a member and an admin; the
 * tests then fetch real answers through `result` and hand them to assertReadsAsSent with the
 * matching schema, a label for the failure message and, mostly, the names of members to look for.
 * Ids for detail requests are mostly taken from a list fetched just before, so the tests depend on
 * the demo data having at least one entry of such a kind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  assignmentPermissionsSchema,
  bulletinPostSchema,
  courseSchema,
  dateTileSchema,
  filiationSchema,
  fullPersonSchema,
  galleryPhotoSchema,
  generationSchema,
  houseSchema,
  interfaceDataSchema,
  list,
  personSchema,
  personSummarySchema,
  pinnedPostSchema,
  territorySchema,
  unseenPostsSchema,
} from '../api/records/index.ts';
import { assertReadsAsSent, startTestServer, type TestServer } from './testSupport.ts';

// Every answer the app reads, parsed with the app's own schemas: the app reads each exactly as sent.

let server: TestServer;
let member: string;
let admin: string;
before(async () => {
  server = await startTestServer();
  // The sign-ins run one after the other, the member's first, and the array only spreads the two
  // tokens over the variables the tests share.
  [member, admin] = [await server.signIn('member'), await server.signIn('admin')];
});
after(() => server.close());

/**
 * Fetches `url` and unwraps the answer's `result`, failing with the url as message unless the
 * status is 200 and the body says OK. The default token is evaluated at each call, so it sees the
 * value that the before hook has set by then.
 */
const result = async (url: string, token = member) => {
  const answer = await server.call('GET', url, { token });
  assert.equal(answer.status, 200, url);
  assert.equal(answer.body.status, 'OK', url);
  return answer.body.result;
};

/**
 * The members looked for in a memorial event, whatever its kind; the id that depends on the kind
 * is checked separately.
 */
const EVENT_MEMBERS = ['isImportant', 'text', 'yearsAgo', 'dateType', 'kind', 'entityId', 'entityName', 'date', 'entityObject'];

test('what the home screen and the drawer read', async () => {
  // Taken from the server's clock rather than the machine's, as a UTC day in the form YYYY-MM-DD,
  // so that the request and the server agree on what today is.
  const today = new Date(server.clock.now).toISOString().slice(0, 10);
  const tiles = await result(`en/api/v2/date-tiles?daysInAdvance=6&startDate=${today}`);
  assertReadsAsSent(list(dateTileSchema), tiles, 'date tiles', ['date', 'memorialEvents']);
  for (const tile of tiles) {
    for (const event of tile.memorialEvents) {
      const label = `event ${event.kind} ${event.dateType}`;
      // Events are checked one at a time, wrapped in an array because the schema describes the
      // whole list; a failure then names the kind and date type at fault.
      assertReadsAsSent(dateTileSchema.shape.memorialEvents, [event], label, EVENT_MEMBERS);
      assert.equal(typeof event.entityObject.eventId, 'number', label);
      // The name of the id follows from the kind: an event of kind `x` must carry a numeric `xId`
      // beside its eventId.
      assert.equal(typeof event.entityObject[`${event.kind}Id`], 'number', `${label} id`);
    }
  }

  assertReadsAsSent(pinnedPostSchema, await result('en/api/v1/bulletin-board/pinned-post'), 'pinned post', ['postId', 'title', 'redirectUrl']);
  assertReadsAsSent(unseenPostsSchema, await result('en/api/v1/bulletin-board/check-for-unseen-posts'), 'unseen posts', ['unseenPostsCount']);
  assertReadsAsSent(list(bulletinPostSchema), await result('en/api/v1/bulletin-board'), 'board', ['title', 'isSeen', 'isArchived', 'isRedirectUrlExternal']);

  const photos = await result('en/api/v1/photo-gallery?limit=4');
  // Needs at least four photos in the demo data, and shows that `limit` is obeyed.
  assert.equal(photos.length, 4);
  assertReadsAsSent(list(galleryPhotoSchema), photos, 'last photos', ['pathThumbnail800', 'pathThumbnail2048', 'caption', 'likesCount', 'commentsCount']);
  for (const photo of photos) assert.match(photo.pathThumbnail800, /^\//);
});

test('persons, their details and the interface data', async () => {
  const persons = await result('en/api/v1/persons');
  assertReadsAsSent(list(personSummarySchema), persons, 'person list', ['fullName', 'isLiving', 'isMember', 'isActive']);
  // The same person is read with both roles, since one schema has to fit the answer whichever
  // account asks. Person 4 has to exist in the demo data.
  for (const token of [member, admin]) {
    assertReadsAsSent(personSchema, await result('en/api/v1/persons/4', token), 'person detail', ['fullName', 'viewPermissionForCurrentUser']);
  }
  assertReadsAsSent(fullPersonSchema, await result('en/api/v1/persons/4?fields=all', admin), 'full person', ['updatePermissionForCurrentUser']);
  assertReadsAsSent(interfaceDataSchema, await result('en/api/v1/interface-data'), 'interface data', ['personFieldsByViewPermission', 'filiationOptions']);
});

test('the community structure, in lists and details', async () => {
  // The short and the full form of the list go through one schema, so a member that only one form
  // sends must be optional there.
  for (const url of ['en/api/v1/territories', 'en/api/v1/territories?fields=all']) {
    assertReadsAsSent(list(territorySchema), await result(url), url, ['name']);
  }
  const [territory] = await result('en/api/v1/territories');
  assertReadsAsSent(territorySchema, await result(`en/api/v1/territories/${territory.territoryId}?fields=all`), 'territory');

  const filiations = await result('en/api/v1/filiations?fields=all');
  assertReadsAsSent(list(filiationSchema), filiations, 'filiations', ['assignments']);
  const filiation = await result(`en/api/v1/filiations/${filiations[0].filiationId}`);
  assertReadsAsSent(filiationSchema, filiation, 'filiation', ['name', 'houses', 'persons']);
  // Follows the first house of the first filiation, so that filiation must have a house in the
  // demo data; without one this line throws before any comparison.
  assertReadsAsSent(houseSchema, await result(`en/api/v1/houses/${filiation.houses[0].houseId}`), 'house', ['name']);

  const generations = await result('en/api/v1/generations?fields=all');
  assertReadsAsSent(list(generationSchema), generations, 'generations', ['name']);
  assertReadsAsSent(generationSchema, await result(`en/api/v1/generations/${generations[0].generationId}`), 'generation', ['courses']);
  for (const url of ['en/api/v1/courses', 'en/api/v1/courses?fields=all']) {
    assertReadsAsSent(list(courseSchema), await result(url), url, ['name']);
  }
  const [course] = await result('en/api/v1/courses');
  assertReadsAsSent(courseSchema, await result(`en/api/v1/courses/${course.courseId}`), 'course', ['persons']);
  assertReadsAsSent(assignmentPermissionsSchema, await result('en/api/v1/assignments/user-permissions'), 'permissions', ['userCanCreateAssignments']);
});

test('a photo with its comments', async () => {
  // The list supplies an existing photo id, and the detail is then checked for the comments and
  // the delete permission.
  const [photo] = await result('en/api/v1/photo-gallery?limit=1');
  assertReadsAsSent(galleryPhotoSchema, await result(`en/api/v1/photo-gallery/${photo.galleryPhotoId}`), 'photo', ['comments', 'canUserDeletePhoto']);
});
