// The icon font the app ships: the Material Community font cut down to the glyphs of
// app/widgets/iconGlyphs.json (1.3 MB down to a few KB). Run it after scripts/iconGlyphs.js has
// added a glyph; it needs fontTools (Debian: apt-get install python3-fonttools; PYTHON names the interpreter
// that has it, python3 by default).
//   node scripts/iconFont.js   (writes assets/fonts/AppIcons.ttf and its code point list)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const GLYPHS = path.join(root, 'app', 'widgets', 'iconGlyphs.json');
const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const OUTPUT = path.join(root, 'assets', 'fonts', 'AppIcons.ttf');
const CODE_POINTS = path.join(root, 'assets', 'fonts', 'AppIcons.codepoints.json');

/** The code points the font must hold, ascending. */
function codePoints() {
  return [...new Set(Object.values(JSON.parse(fs.readFileSync(GLYPHS, 'utf8'))))].sort((a, b) => a - b);
}

if (require.main === module) {
  const points = codePoints();
  execFileSync(
    process.env.PYTHON || 'python3',
    ['-m', 'fontTools.subset', FULL_FONT, `--unicodes=${points.map((point) => `U+${point.toString(16).toUpperCase()}`).join(',')}`, `--output-file=${OUTPUT}`, '--no-hinting', '--desubroutinize'],
    { stdio: 'inherit' },
  );
  fs.writeFileSync(CODE_POINTS, `${JSON.stringify(points)}\n`);
  console.log(`${points.length} glyphs, ${fs.statSync(OUTPUT).size} bytes: ${path.relative(root, OUTPUT)}`);
}

module.exports = { codePoints, CODE_POINTS };
