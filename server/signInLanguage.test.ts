/*
 * Checks how the language of a request is chosen and that it reaches the user. The first test
 * feeds header values straight to the parser. The second follows one sign-in over HTTP and
 * compares the answers, and the mail stored in the database, with the shared message texts.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { test } from 'node:test';
import { acceptedLang } from './http.ts';
import { MESSAGES } from './texts.ts';
import { startTestServer } from './testSupport.ts';

test('Accept-Language picks the best of the four languages, English otherwise', () => {
  // French has the highest weight in the fourth case but is not offered, so German at 0.9 beats
  // Spanish at 0.8. Equal weights go by order, `q=0` rules a language out, and an unreadable
  // weight loses to a plain entry.
  const cases: [string | string[] | undefined, string][] = [
    ['de', 'de'],
    ['pt-BR', 'pt'],
    ['ES', 'es'],
    ['fr, es;q=0.8, de;q=0.9', 'de'],
    ['es;q=0.5, pt;q=0.5', 'es'],
    ['de;q=0, pt', 'pt'],
    ['fr-CH, fr;q=0.9', 'en'],
    ['*', 'en'],
    ['de;q=abc, es', 'es'],
    [['pt', 'de'], 'pt'],
    ['', 'en'],
    [undefined, 'en'],
  ];
  for (const [header, expected] of cases) assert.equal(acceptedLang(header), expected, JSON.stringify(header));
});

test('the sign-in answers and the mailed token come in the language the request carries', async () => {
  const server = await startTestServer();
  try {
    const inGerman = { headers: { 'Accept-Language': 'de-DE,de;q=0.9' } };
    const missing = await server.call('GET', 'api/v1/users/request-verification-token?identity=', inGerman);
    assert.equal(missing.status, 400);
    assert.equal(missing.body.result.message, MESSAGES.missingIdentity.de);

    const sent = await server.call('GET', 'api/v1/users/request-verification-token?identity=member', { headers: { 'Accept-Language': 'es' } });
    assert.equal(sent.body.result.message, MESSAGES.tokenSent.es);
    const token = (await server.call('GET', 'dev/outbox/latest?identity=member')).body.token as string;
    // A second, read-only connection to the server's own database file, since the test needs the
    // subject and body as stored.
    const outbox = new DatabaseSync(path.join(server.options.dataDir, 'velmora.sqlite'), { readOnly: true });
    const mail = outbox.prepare('SELECT subject, body FROM outbox WHERE token = ?').get(token) as { subject: string; body: string };
    outbox.close();
    // `node:sqlite` returns rows without a prototype, which strict `deepEqual` tells apart from a
    // literal; the spread makes a plain object.
    assert.deepEqual({ ...mail }, { subject: MESSAGES.mailSubject.es, body: MESSAGES.mailBody.es.replace('%s', token) }, 'the mail is in Spanish');

    const refused = await server.call('GET', 'api/v1/users/login-with-verification-token?identity=member&token=abc', { headers: { 'Accept-Language': 'pt' } });
    assert.equal(refused.status, 401);
    assert.equal(refused.body.result.message, MESSAGES.invalidToken.pt);

    // The same refused login without a language, so the Portuguese of the previous request must
    // not stick.
    const plain = await server.call('GET', 'api/v1/users/login-with-verification-token?identity=member&token=abc');
    assert.equal(plain.body.result.message, MESSAGES.invalidToken.en);
  } finally {
    await server.close();
  }
});
