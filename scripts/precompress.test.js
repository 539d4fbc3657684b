/**
 * Checks the precompression on real files: a test writes a small web build into a temporary
 * folder, runs precompressWebBuild over it and looks on the disk for the siblings. The folder is
 * made before each test and removed after it, so no file passes from one test to the next. The
 * helpers read `webDir` when they are called, so they work only once beforeEach has run.
 */
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { precompressWebBuild } = require('./precompress');

let webDir;
const write = (name, content) => {
  const file = path.join(webDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
};
const siblingsIn = () =>
  fs
    .readdirSync(webDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(br|gz)$/.test(name))
    .sort();

beforeEach(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-precompress-'));
});
afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

test('text and fonts get brotli and gzip siblings that decompress to the file', async () => {
  // All three inputs are repetitive and pass the 1024-byte minimum; the page's 60 tags of 27
  // characters alone make 1620 bytes.
  const script = write('_expo/static/js/web/index-0123456789abcdef.js', `var words = ${JSON.stringify('lorem ipsum '.repeat(400))};`);
  const page = write('index.html', `<!doctype html><html><head>${'<meta name="x" content="y">'.repeat(60)}</head></html>`);
  const face = write('assets/fonts/Face.0123456789abcdef.ttf', Buffer.alloc(4096, 7));

  const summary = await precompressWebBuild(webDir);

  for (const file of [script, page, face]) {
    const original = fs.readFileSync(file);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).equals(original)).toBe(true);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).equals(original)).toBe(true);
    expect(fs.statSync(`${file}.br`).size).toBeLessThan(original.length);
  }
  expect(summary.files).toBe(3);
  expect(summary.compressedBytes).toBeLessThan(summary.bytes);
});

test('small files, pictures and what compression cannot shrink keep no siblings, also from an earlier run', async () => {
  write('small.js', 'console.log(1)');
  // 8192 equal bytes would shrink well, so it is the extension alone that keeps this picture and
  // the woff2 face without siblings.
  write('assets/photo.png', Buffer.alloc(8192, 1));
  write('assets/face.woff2', Buffer.alloc(8192, 1));
  const noise = write('noise.json', randomBytes(8192));
  // Random bytes do not shrink, so the run has to delete this stale sibling, which no longer
  // matches noise.json.
  write('noise.json.br', 'left by an earlier build');

  await precompressWebBuild(webDir);
  expect(siblingsIn()).toEqual([]);

  // Run again on a build that already has siblings: they are not compressed in turn.
  fs.writeFileSync(noise, 'x'.repeat(5000));
  await precompressWebBuild(webDir);
  expect(siblingsIn()).toEqual(['noise.json.br', 'noise.json.gz']);
});
