// Writes `<file>.br` and `<file>.gz` beside each compressible file of a web build, compressed once
// at their best, so the server sends those bytes instead of compressing every answer anew.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const { BROTLI_MODE_FONT, BROTLI_MODE_GENERIC, BROTLI_MODE_TEXT, BROTLI_PARAM_MODE, BROTLI_PARAM_QUALITY, BROTLI_PARAM_SIZE_HINT } = zlib.constants;

// Extension → brotli mode. Pictures and woff2 are compressed already.
const COMPRESSIBLE = {
  '.js': BROTLI_MODE_TEXT, '.css': BROTLI_MODE_TEXT, '.html': BROTLI_MODE_TEXT, '.json': BROTLI_MODE_TEXT,
  '.map': BROTLI_MODE_TEXT, '.svg': BROTLI_MODE_TEXT, '.txt': BROTLI_MODE_TEXT,
  '.ttf': BROTLI_MODE_FONT, '.otf': BROTLI_MODE_FONT, '.ico': BROTLI_MODE_GENERIC, '.wasm': BROTLI_MODE_GENERIC,
};
// Below this the headers outweigh what compression saves.
const MIN_SIZE = 1024;

function compressibleFiles(webDir) {
  return fs
    .readdirSync(webDir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(webDir, name))
    .filter((file) => Object.hasOwn(COMPRESSIBLE, path.extname(file).toLowerCase()) && fs.statSync(file).isFile());
}

/** Writes `sibling` when `bytes` is smaller than the original, and removes a sibling left by an earlier run otherwise. */
async function keepIfSmaller(sibling, bytes, originalSize) {
  if (bytes !== null && bytes.length < originalSize) {
    await fs.promises.writeFile(sibling, bytes);
    return bytes.length;
  }
  await fs.promises.rm(sibling, { force: true });
  return null;
}

async function precompressFile(file) {
  const original = await fs.promises.readFile(file);
  const large = original.length >= MIN_SIZE;
  const mode = COMPRESSIBLE[path.extname(file).toLowerCase()];
  const [br, gz] = await Promise.all([
    large ? brotli(original, { params: { [BROTLI_PARAM_MODE]: mode, [BROTLI_PARAM_QUALITY]: 11, [BROTLI_PARAM_SIZE_HINT]: original.length } }) : null,
    large ? gzip(original, { level: 9 }) : null,
  ]);
  return {
    size: original.length,
    br: await keepIfSmaller(`${file}.br`, br, original.length),
    gz: await keepIfSmaller(`${file}.gz`, gz, original.length),
  };
}

/**
 * Compresses the files of `webDir` in parallel (on zlib's thread pool). Resolves to how many files
 * got siblings, their bytes, and the bytes a browser that takes brotli then receives for them.
 */
async function precompressWebBuild(webDir) {
  const results = await Promise.all(compressibleFiles(webDir).map(precompressFile));
  const kept = results.filter((result) => result.br !== null || result.gz !== null);
  return {
    files: kept.length,
    bytes: kept.reduce((sum, result) => sum + result.size, 0),
    compressedBytes: kept.reduce((sum, result) => sum + (result.br ?? result.gz ?? result.size), 0),
  };
}

module.exports = { precompressWebBuild };
