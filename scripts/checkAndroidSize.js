// Fails when the Hermes bytecode of the Android export (dist/android, written by `npm run export`)
// grows past the budget: what the phone loads and runs at every cold start, and most of the
// app's download. `npm run bench:startup` sets it beside Expo's default project template.
const fs = require('node:fs');
const path = require('node:path');

// Bytes. Raise it only knowingly: a screen that brings a new library shows up here.
const BYTECODE_BUDGET = 5_700_000;

const exportDir = path.resolve(__dirname, '..', process.argv[2] ?? 'dist/android');
const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
const bundle = metadata.fileMetadata?.android?.bundle;
if (typeof bundle !== 'string' || !bundle.endsWith('.hbc')) {
  console.error(`no Hermes bytecode bundle named in ${path.join(exportDir, 'metadata.json')}`);
  process.exit(1);
}

const size = fs.statSync(path.join(exportDir, bundle)).size;
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const verdict = size <= BYTECODE_BUDGET ? 'within' : 'OVER';
console.log(`${String(size).padStart(9)}  ${bundle}: ${megabytes(size)} of Hermes bytecode, ${verdict} the budget of ${megabytes(BYTECODE_BUDGET)}`);
if (size > BYTECODE_BUDGET) {
  console.error('The Android bundle grew: find what came in (a new library, a whole-library import) before raising the budget.');
  process.exit(1);
}
