// The Material Community glyphs the app can draw: every string in the app's sources (and in
// react-native-paper's, which draws its own) that names one. Run it after using a new icon:
//   node scripts/iconGlyphs.js   (writes app/widgets/iconGlyphs.json)
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'screens', 'platform', 'i18n', 'api'].map((dir) => path.join(root, dir));
const PAPER_DIR = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
const FULL_MAP = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const OUTPUT = path.join(root, 'app', 'widgets', 'iconGlyphs.json');

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    // Tests and their fixtures draw nothing the app ships.
    .filter((name) => /\.(tsx?|js)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.split(path.sep).some((part) => part === 'node_modules' || part === '__fixtures__'))
    .map((name) => path.join(dir, name));
}

/** The glyph map of the names used, in the full map's order. */
function usedGlyphs() {
  const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const used = new Set();
  for (const file of [...SOURCE_DIRS, PAPER_DIR].flatMap(sourceFiles)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(full, match[1])) used.add(match[1]);
    }
  }
  return Object.fromEntries(Object.entries(full).filter(([name]) => used.has(name)));
}

if (require.main === module) {
  const glyphs = usedGlyphs();
  fs.writeFileSync(OUTPUT, `${JSON.stringify(glyphs, null, 1)}\n`);
  console.log(`${Object.keys(glyphs).length} glyphs written to ${path.relative(root, OUTPUT)}`);
}

module.exports = { usedGlyphs, OUTPUT };
