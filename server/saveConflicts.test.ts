/*
 * Checks that a save with an outdated If-Match tag can't overwrite a newer one, first with two
 * editors in turn, then with fifty saves at once. Both tests run the same steps over `targets`,
 * where each entry knows how to read its record and how to save it. They share one server and its
 * data, so each test starts by reading the current tag.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let secretary: string;
let admin: string;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
  secretary = await server.signIn('secretary');
  admin = await server.signIn('admin');
});
after(() => server.close());

/**
 * `value` holds what a refused save must leave alone; the two `bodies` differ, so the second would
 * show there if it were written.
 */
type Target = { what: string; read(): Promise<{ etag: string; value: unknown }>; save(body: unknown, ifMatch: string, token: string): Promise<{ status: number; etag: string | null }>; bodies: [unknown, unknown] };

async function put(url: string, body: unknown, ifMatch: string, token: string) {
  const response = await server.checkedFetch(new URL(url, server.base), { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'If-Match': ifMatch }, body: JSON.stringify(body) });
  return { status: response.status, etag: response.headers.get('etag') };
}

const targets: Target[] = [
  {
    what: 'an assignment',
    read: async () => {
      const [first] = (await server.call('GET', 'en/api/v1/filiations/3', { token: admin })).body.result.assignments;
      return { etag: first.etag, value: [first.assignmentId, first.startDate, first.endDate] };
    },
    save: async (body, ifMatch, token) => {
      // Looks up the id again but sends the caller's tag, not the one just read; otherwise a stale
      // save would pass as current.
      const [first] = (await server.call('GET', 'en/api/v1/filiations/3', { token: admin })).body.result.assignments;
      return put(`en/api/v1/assignments/${first.assignmentId}`, body, ifMatch, token);
    },
    bodies: [{ startDate: '2020-01-01' }, { startDate: '2021-06-01' }],
  },
  {
    what: 'a photo\'s caption',
    read: async () => {
      const photo = (await server.call('GET', 'en/api/v1/photo-gallery/1', { token: admin })).body.result;
      return { etag: photo.etag, value: photo.caption };
    },
    save: (body, ifMatch, token) => put('en/api/v1/photo-gallery/1', body, ifMatch, token),
    bodies: [{ caption: 'First editor' }, { caption: 'Second editor' }],
  },
];

test('two editors of one record: the second save on the old tag is refused with 412 and changes nothing', async () => {
  for (const { what, read, save, bodies } of targets) {
    const { etag } = await read();
    assert.match(etag, /^".+"$/, what);
    const first = await save(bodies[0], etag, admin);
    assert.equal(first.status, 200, what);
    const afterFirst = await read();
    assert.equal(first.etag, afterFirst.etag, `${what}: the answer carries the new tag`);
    assert.notEqual(afterFirst.etag, etag);
    const second = await save(bodies[1], etag, what.includes('assignment') ? secretary : admin);
    assert.equal(second.status, 412, what);
    assert.deepEqual(await read(), afterFirst, `${what}: the stale save changed nothing`);
    // The same body that was refused now passes, so the 412 came from the tag and not from the
    // content.
    assert.equal((await save(bodies[1], afterFirst.etag, admin)).status, 200, `${what}: with the current tag it goes ahead`);
    assert.equal((await save(bodies[0], '"stale"', admin)).status, 412, `${what}: a made-up tag`);
  }
});

test('fifty parallel saves with one tag: one goes ahead', async () => {
  for (const { what, read, save } of targets) {
    const { etag } = await read();
    // `1 + (i % 28)` stays within January: i = 27 gives day 28, i = 28 starts again at 01.
    const body = what.includes('assignment') ? (i: number) => ({ endDate: `2030-01-${String(1 + (i % 28)).padStart(2, '0')}` }) : (i: number) => ({ caption: `Caption ${i}` });
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => save(body(i), etag, admin)));
    assert.equal(answers.filter((a) => a.status === 200).length, 1, what);
    // 1 and 49 make up all fifty, so no save ended in another status.
    assert.equal(answers.filter((a) => a.status === 412).length, 49, what);
  }
});
