// Fails when the JavaScript the web page loads before the sign-in screen (the scripts of the
// exported index.html: the entry and the bundler's runtime; the chunk that lazy chunks share comes
// with the first of them, see scripts/finishWebExport.js) grows past the budget.
// Screens and subsystems load lazily (app/startup/lazyScreen.tsx); this keeps them out of the start.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// Gzip bytes. Raise it only for something the sign-in screen itself needs.
const START_BUDGET = 160_000;

const webDir = path.resolve(__dirname, '..', process.argv[2] ?? 'dist/web');
const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
if (scripts.length === 0) {
  console.error(`no scripts in ${path.join(webDir, 'index.html')}`);
  process.exit(1);
}

let total = 0;
for (const script of scripts) {
  const size = zlib.gzipSync(fs.readFileSync(path.join(webDir, script)), { level: 9 }).length;
  total += size;
  console.log(`${String(size).padStart(9)}  ${script}`);
}
const verdict = total <= START_BUDGET ? 'within' : 'OVER';
console.log(`${String(total).padStart(9)}  gzip bytes at start, ${verdict} the budget of ${START_BUDGET}`);
if (total > START_BUDGET) {
  console.error('The start-up bundle grew: load the new code lazily (a lazy screen or an import() where it is used).');
  process.exit(1);
}
