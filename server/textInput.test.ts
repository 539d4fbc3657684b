/*
 * Sends person fields and photo captions to a running test server over HTTP and checks which texts
 * come back as 400 and which are stored unchanged. All tests share one server with 12 seeded
 * persons and one admin session, both made before the first test. The profile tests save to person
 * 2 and read the record back, so what one test stores is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let admin: string;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
  admin = await server.signIn('admin');
});
after(() => server.close());

const profile = async () => (await server.call('GET', 'en/api/v1/persons/2?fields=all', { token: admin })).body.result;
const save = (fields: Record<string, unknown>) => server.call('PUT', 'en/api/v1/persons/2', { token: admin, body: fields });

test('one-line texts refuse control characters, line separators and direction overrides; nothing is stored', async () => {
  const before = await profile();
  // Pairs rather than an object, because facebookUrl occurs several times.
  const refused: [string, string][] = [
    ['friendlyFirstName', 'Jo\u0000\u001b[31m\u202eneJ'],
    ['friendlyLastName', '\u200b'],
    ['email', 'jo\u0007@example.org'],
    ['emergencyContact1Name', 'Ana\u2028Maria'],
    ['firstName', 'Jo\u2066se'],
    ['facebookUrl', 'javascript:alert(1)//facebook.com/'],
    ['facebookUrl', 'https://evil.example/?facebook.com/x'],
    ['facebookUrl', 'https://notfacebook.com/x'],
    ['facebookUrl', 'https://facebook.com.evil.example/x'],
  ];
  // One field per request, so a 400 can only be due to that value.
  for (const [field, value] of refused) assert.equal((await save({ [field]: value })).status, 400, `${field}: ${JSON.stringify(value)}`);
  assert.deepEqual(await profile(), before);
});

test('ordinary texts still pass: accents, apostrophes, notes over several lines, the network\'s own addresses', async () => {
  const accepted: [string, string][] = [
    ['friendlyFirstName', 'José María'],
    ['friendlyLastName', 'D\u2019Souza-Müller'],
    ['contactNotes', 'Mornings only.\nNot on Sundays.\tThanks'],
    ['facebookUrl', 'https://www.facebook.com/jose.maria'],
    ['facebookUrl', 'facebook.com/profile.php?id=100'],
    ['facebookUrl', 'https://m.facebook.com/pages/velmora/123'],
  ];
  for (const [field, value] of accepted) {
    const answer = await save({ [field]: value });
    assert.equal(answer.status, 200, `${field}: ${JSON.stringify(value)}`);
    // Read back after each save, since the next facebookUrl overwrites this one. The text must
    // return exactly as sent: 'facebook.com/profile.php?id=100' gains no scheme.
    assert.equal((await profile())[field], value);
  }
});

test('a caption of invisible characters alone, or with control characters, is refused', async () => {
  // The final assertion sends this same picture and gets 200, so the refusals in the loop come
  // from the caption.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC';
  for (const caption of ['\u200b', '\u200b\u200b ', 'Sun\u202eset', 'Bell\u0007']) {
    assert.equal((await server.call('PUT', 'en/api/v1/photo-gallery/1', { token: admin, body: { caption } })).status, 400, JSON.stringify(caption));
    assert.equal((await server.call('POST', 'en/api/v1/photo-gallery', { token: admin, body: { caption, photoBase64Encoded: png } })).status, 400, JSON.stringify(caption));
  }
  assert.equal((await server.call('POST', 'en/api/v1/photo-gallery', { token: admin, body: { caption: '   ', photoBase64Encoded: png } })).status, 200, 'blanks: no caption');
});
