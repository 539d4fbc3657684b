import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

type JsonType = 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array' | 'absent';
type Shape = Record<string, JsonType[]>;

const typeOf = (value: unknown): JsonType =>
  value === undefined ? 'absent' : value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as JsonType);

function assertShape(record: Record<string, unknown>, shape: Shape, label: string): void {
  for (const [member, allowed] of Object.entries(shape)) {
    assert.ok(allowed.includes(typeOf(record[member])), `${label}.${member} is ${typeOf(record[member])}, expected ${allowed.join(' or ')}`);
  }
}

const ID: JsonType[] = ['number'];
const TEXT: JsonType[] = ['string'];
const FLAG: JsonType[] = ['boolean'];

const MEMORIAL_EVENT: Shape = {
  isImportant: FLAG, text: TEXT, importantText: ['string', 'absent'], yearsAgo: ['number'], yearsAgoText: ['string', 'absent'],
  dateType: TEXT, kind: TEXT, entityId: ID, entityName: TEXT, entityCountry: ['string', 'null'], date: TEXT, entityObject: ['object'],
};
const BOARD_POST: Shape = { postId: ID, title: TEXT, isSeen: FLAG, isArchived: FLAG, redirectUrl: ['string', 'null'], isRedirectUrlExternal: FLAG };
const PHOTO: Shape = {
  galleryPhotoId: ID, pathThumbnail800: TEXT, pathThumbnail2048: TEXT, caption: TEXT, createdByPersonPhotoPath: TEXT,
  createdByPersonFullFriendlyName: TEXT, hasCurrentUserLiked: FLAG, likesCount: ['number'], commentsCount: ['number'],
};

let server: TestServer;
let member: string;
before(async () => {
  server = await startTestServer();
  member = await server.signIn('member');
});
after(() => server.close());

const result = async (url: string) => {
  const answer = await server.call('GET', url, { token: member });
  assert.equal(answer.status, 200, url);
  return answer.body.result;
};

test('what the home screen and the drawer read comes with the JSON types the app expects', async () => {
  const today = new Date(server.clock.now).toISOString().slice(0, 10);
  const tiles = await result(`en/api/v2/date-tiles?daysInAdvance=6&startDate=${today}`);
  for (const tile of tiles) {
    assert.equal(typeOf(tile.date), 'string');
    for (const event of tile.memorialEvents) {
      assertShape(event, MEMORIAL_EVENT, `event ${event.kind} ${event.dateType}`);
      assert.equal(typeOf(event.entityObject.eventId), 'number');
      if (event.kind === 'person') {
        assert.equal(typeOf(event.entityObject.personId), 'number');
        for (const phone of event.entityObject.phones) assertShape(phone, { number: TEXT, whatsApp: FLAG }, 'phone');
      } else {
        assert.equal(typeOf(event.entityObject[`${event.kind}Id`]), 'number', `${event.kind} id`);
      }
    }
  }

  assertShape(await result('en/api/v1/bulletin-board/pinned-post'), { postId: ID, title: TEXT, redirectUrl: ['string', 'null'] }, 'pinned post');
  assertShape(await result('en/api/v1/bulletin-board/check-for-unseen-posts'), { unseenPostsCount: ['number'] }, 'unseen posts');
  for (const post of await result('en/api/v1/bulletin-board')) assertShape(post, BOARD_POST, `post ${post.postId}`);

  const photos = await result('en/api/v1/photo-gallery?limit=4');
  assert.equal(photos.length, 4);
  for (const photo of photos) {
    assertShape(photo, PHOTO, `photo ${photo.galleryPhotoId}`);
    assert.match(photo.pathThumbnail800, /^\//);
  }
});
