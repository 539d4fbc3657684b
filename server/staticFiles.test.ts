/*
 * Tests how a web build is served: which file a path gets, which paths are refused, and with what
 * type, caching and encoding. The earlier tests share one server over a small temporary build, and
 * one of them adds a bundle to that folder while the server runs. The precompression tests each
 * get a build and server of their own from withPrecompressedBuild, and read through fetchRaw so
 * that the encoded bytes can be compared.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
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
  // The empty path is the folder itself, and the other two name no file and have no extension, so
  // all three fall back to index.html.
  for (const url of ['', 'Home', 'settings/language']) {
    const answer = await server.call('GET', url);
    assert.equal(answer.status, 200, url);
    assert.match(answer.text, /id="root"/);
  }
  const script = await server.checkedFetch(new URL('_expo/app.js', server.base));
  assert.equal(script.status, 200);
  assert.match(script.headers.get('content-type') ?? '', /javascript/);
});

test('server paths and escapes from the folders are never served as files', async () => {
  // The slashes are written as %2f because URL parsing would fold a plain "../" away before the
  // request is sent. The server decodes "/..%2f..%2fetc%2fpasswd" to "/../../etc/passwd", which
  // resolves outside the folder and gives 404. A missing file with an extension, such as
  // _expo/missing.js, gets no index.html either.
  for (const url of ['en/api/v1/nothing-here', 'api/v1/nothing', '..%2f..%2fetc%2fpasswd', '_expo%2f..%2f..%2f..%2fpackage.json', '_expo/missing.js', 'media/persons/..%2f..%2fvelmora.sqlite', 'media/persons/seed-99999.jpg']) {
    const answer = await server.call('GET', url);
    assert.equal(answer.status, 404, url);
    // These words would show up if the system's password file or the database file had been sent.
    assert.doesNotMatch(answer.text, /root:|SQLite/);
  }
});

test('unknown paths of any method answer a 404 in the result envelope', async () => {
  // The last path does exist for GET; with another method it counts as unknown and gets 404, not
  // 405.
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
    // A decoded NUL byte gives 400. A path part over 255 characters gives 404, and each part is
    // measured, not just the last: the 256 letters z are a folder name, and 256 letters y plus
    // ".js" make 259.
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
  // The bundle is found although the server is already running, because files are looked up on
  // disk for each request. The hex digits between "-" and ".js" make the name count as hashed. It
  // has no .gz sibling, so the gzip answer is compressed on the fly.
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'entry-0123456789abcdef0123456789abcdef.js'), `var a = ${JSON.stringify('x'.repeat(5000))};`);
  const bundle = await server.checkedFetch(new URL('_expo/static/entry-0123456789abcdef0123456789abcdef.js', server.base), { headers: { 'Accept-Encoding': 'gzip' } });
  assert.equal(bundle.status, 200);
  assert.match(bundle.headers.get('cache-control') ?? '', /max-age=31536000.*immutable/);
  assert.equal(bundle.headers.get('content-encoding'), 'gzip');
  assert.match(await bundle.text(), /^var a = "x{5000}";$/);
  // Caching follows the file sent, not the address: Home gets index.html and so its no-cache.
  for (const url of ['', 'Home']) assert.equal((await server.checkedFetch(new URL(url, server.base))).headers.get('cache-control'), 'no-cache', url);
});

/** A GET (or HEAD) whose body is left as it came over the wire, encoded or not. */
function fetchRaw(base: string, url: string, headers: Record<string, string>, method = 'GET'): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(url, base), { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Makes a temporary build in which the page and the script have .br and .gz siblings while the
 * plain script has none, then runs the callback against a server for it. The callback gets the
 * original bytes to compare with decoded answers. The server is closed and the folder removed even
 * when an assertion in the callback throws.
 */
async function withPrecompressedBuild(run: (built: TestServer, files: Record<'page' | 'script' | 'plain', Buffer>) => Promise<void>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  const files = {
    page: Buffer.from(`<!doctype html><head>${'<link rel="preload" href="/a.ttf">'.repeat(60)}</head><div id="root"></div>`),
    script: Buffer.from(`var words = ${JSON.stringify('lorem ipsum '.repeat(500))};`),
    plain: Buffer.from(`var other = ${JSON.stringify('dolor sit '.repeat(500))};`),
  };
  // Both scripts carry 16 hex digits and so get the year-long caching. The name
  // index-0123456789abcdef.js is not index.html, so the no-cache rule leaves it alone.
  const names = { page: 'index.html', script: '_expo/static/index-0123456789abcdef.js', plain: '_expo/static/plain-0123456789abcdef.js' };
  fs.mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
  for (const key of ['page', 'script', 'plain'] as const) fs.writeFileSync(path.join(dir, names[key]), files[key]);
  for (const key of ['page', 'script'] as const) {
    fs.writeFileSync(path.join(dir, `${names[key]}.br`), zlib.brotliCompressSync(files[key]));
    fs.writeFileSync(path.join(dir, `${names[key]}.gz`), zlib.gzipSync(files[key]));
  }
  const built = await startTestServer({ staticDir: dir, seedPersons: 12 });
  try {
    await run(built, files);
  } finally {
    await built.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a file with precompressed siblings is sent as the one the client takes, with the file\'s type and caching', async () => {
  await withPrecompressedBuild(async (built, files) => {
    const script = '_expo/static/index-0123456789abcdef.js';
    // Each case pairs an Accept-Encoding header with the coding expected, where null means no
    // header or no coding. Equal weights go to br. In "br;q=0.5, gzip" the gzip has the default
    // weight 1 and wins, and in "br;q=0, *" br is ruled out and the wildcard admits gzip. The last
    // case shows that names and q are read without regard to case.
    const cases: [string | null, 'br' | 'gzip' | null][] = [
      ['gzip, deflate, br', 'br'],
      ['br;q=1.0, gzip;q=1.0', 'br'],
      ['gzip', 'gzip'],
      ['x-gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      [null, null],
      ['identity', null],
      ['br;q=0', null],
      ['BR;Q=0, gzip;q=0, *;q=0', null],
    ];
    for (const [accept, coding] of cases) {
      const answer = await fetchRaw(built.base, script, accept === null ? {} : { 'Accept-Encoding': accept });
      const label = String(accept);
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], coding ?? undefined, label);
      assert.match(answer.headers['content-type'] ?? '', /^text\/javascript/, label);
      assert.match(answer.headers['cache-control'] ?? '', /max-age=31536000.*immutable/, label);
      // A shared cache must keep the encoded and plain answers apart, so Vary has to name
      // Accept-Encoding beside Origin. The comparison also fixes their order and fails on a
      // repeated name.
      assert.deepEqual(answer.headers.vary?.split(/,\s*/).map((field) => field.toLowerCase()), ['origin', 'accept-encoding'], label);
      const decoded = coding === 'br' ? zlib.brotliDecompressSync(answer.body) : coding === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
      assert.ok(decoded.equals(files.script), label);
      // Content-Length counts the bytes sent, so it must match the encoded body and not the
      // decoded file.
      if (coding) assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
    }
  });
});

test('index.html comes precompressed and revalidated; files without siblings are still compressed on the fly', async () => {
  await withPrecompressedBuild(async (built, files) => {
    for (const url of ['', 'Home']) {
      const page = await fetchRaw(built.base, url, { 'Accept-Encoding': 'br' });
      assert.equal(page.headers['content-encoding'], 'br', url);
      // The caching rule has to judge the name without its ending: "index.html.br" taken as it
      // stands would get max-age=3600.
      assert.equal(page.headers['cache-control'], 'no-cache', url);
      assert.match(page.headers['content-type'] ?? '', /^text\/html/, url);
      assert.ok(zlib.brotliDecompressSync(page.body).equals(files.page), url);
    }
    const head = await fetchRaw(built.base, '_expo/static/index-0123456789abcdef.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    // A HEAD answer has no body, so its length is compared with a fresh compression of the same
    // bytes, which gives the same size as the sibling on disk.
    assert.equal(Number(head.headers['content-length']), zlib.brotliCompressSync(files.script).length);

    for (const coding of ['br', 'gzip'] as const) {
      const plain = await fetchRaw(built.base, '_expo/static/plain-0123456789abcdef.js', { 'Accept-Encoding': coding });
      assert.equal(plain.headers['content-encoding'], coding);
      assert.ok((coding === 'br' ? zlib.brotliDecompressSync(plain.body) : zlib.gunzipSync(plain.body)).equals(files.plain), coding);
    }
  });
});

test('a sibling is no address of its own', async () => {
  await withPrecompressedBuild(async (built) => {
    // The first three name files that exist and are refused because the file without .br or .gz
    // exists too. The last decodes to "_expo/../../index.html.br", which climbs one level above
    // the build folder and is refused for that.
    for (const url of ['_expo/static/index-0123456789abcdef.js.br', '_expo/static/index-0123456789abcdef.js.gz', 'index.html.br', '_expo%2f..%2f..%2findex.html.br']) {
      assert.equal((await fetchRaw(built.base, url, { 'Accept-Encoding': 'br' })).status, 404, url);
    }
  });
});
