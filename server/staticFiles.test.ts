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
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: webDir, seedPersons: 12 });
});
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

test('the web build is served at /, with index.html for the app\'s own paths', async () => {
  for (const url of ['', 'Home', 'settings/language']) {
    const answer = await server.call('GET', url);
    assert.equal(answer.status, 200, url);
    assert.match(answer.text, /id="root"/);
  }
  const script = await fetch(new URL('_expo/app.js', server.base));
  assert.equal(script.status, 200);
  assert.match(script.headers.get('content-type') ?? '', /javascript/);
});

test('server paths and escapes from the folders are never served as files', async () => {
  for (const url of ['en/api/v1/nothing-here', 'api/v1/nothing', '..%2f..%2fetc%2fpasswd', '_expo%2f..%2f..%2f..%2fpackage.json', '_expo/missing.js', 'media/persons/..%2f..%2fvelmora.sqlite', 'media/persons/seed-99999.jpg']) {
    const answer = await server.call('GET', url);
    assert.equal(answer.status, 404, url);
    assert.doesNotMatch(answer.text, /root:|SQLite/);
  }
});

test('unknown paths of any method answer a 404 in the result envelope', async () => {
  for (const [method, url] of [['POST', 'nowhere'], ['DELETE', 'en/api/v1/persons'], ['PUT', 'api/v1/users/login-with-verification-token']]) {
    const answer = await server.call(method, url);
    assert.equal(answer.status, 404, `${method} ${url}`);
    assert.equal(typeof answer.body.result.message, 'string');
  }
});

test('paths no file can have answer 400 or 404, with at most one log line each', async () => {
  const lines: string[] = [];
  const logged = await startTestServer({ staticDir: webDir, seedPersons: 12, log: (line) => lines.push(line) });
  try {
    const cases: [string, number][] = [['%00', 400], ['a%00b', 400], ['_expo/app.js%00.png', 400], ['x'.repeat(300), 404], [`_expo/${'y'.repeat(256)}.js`, 404], [`${'z'.repeat(256)}/app.js`, 404]];
    for (const [url, status] of cases) assert.equal((await logged.call('GET', url)).status, status, url.slice(0, 30));
    assert.ok(lines.every((line) => !line.includes('\n')), 'one line per entry');
    assert.ok(lines.every((line) => !/statSync|node:fs/.test(line)), 'no stack in the log');
  } finally {
    await logged.close();
  }
});

test('hashed bundles are cached for a year, index.html is revalidated, text is compressed', async () => {
  fs.mkdirSync(path.join(webDir, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'entry-0123456789abcdef0123456789abcdef.js'), `var a = ${JSON.stringify('x'.repeat(5000))};`);
  const bundle = await fetch(new URL('_expo/static/entry-0123456789abcdef0123456789abcdef.js', server.base), { headers: { 'Accept-Encoding': 'gzip' } });
  assert.equal(bundle.status, 200);
  assert.match(bundle.headers.get('cache-control') ?? '', /max-age=31536000.*immutable/);
  assert.equal(bundle.headers.get('content-encoding'), 'gzip');
  assert.match(await bundle.text(), /^var a = "x{5000}";$/);
  for (const url of ['', 'Home']) assert.equal((await fetch(new URL(url, server.base))).headers.get('cache-control'), 'no-cache', url);
});
