// Writes the browser's faces before the web export: each Work Sans face as WOFF2 holding only the
// letters English, Spanish, Portuguese and German use (with the punctuation around them), and the
// icon font as WOFF2 with its own glyphs. metro.config.js points the web bundle's font imports at
// these files when they are there; the phones, and a web build without them, keep the TTFs.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const FONTS = path.join(root, 'assets', 'fonts');
const WEB_FACES = path.join(FONTS, 'web');

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Basic Latin and Latin-1 (ñ, ç, ã, õ, ä, ö, ü, ß, accented vowels, ¿ ¡ º ª « »), the typographic
// quotes, dashes, ellipsis, bullet and the euro sign.
const LANGUAGE_LETTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + '‘’‚“”„–—…•€';

const TEXT_FACES = ['WorkSans-Regular', 'WorkSans-Medium', 'WorkSans-SemiBold', 'WorkSans-Bold'];

function iconLetters() {
  const codepoints = JSON.parse(fs.readFileSync(path.join(FONTS, 'AppIcons.codepoints.json'), 'utf8'));
  return codepoints.map((codepoint) => String.fromCodePoint(codepoint)).join('');
}

/** The WOFF2 file the web bundle uses in place of `ttf` (a path under assets/fonts), when it was written. */
function webFaceFor(ttf) {
  return path.join(WEB_FACES, `${path.basename(ttf, '.ttf')}.woff2`);
}

/** Writes the WOFF2 faces; returns each with its size before and after. */
async function writeWebFaces() {
  // Required here: the bundler's config loads this file for `webFaceFor` alone.
  const subsetFont = require('subset-font');
  fs.mkdirSync(WEB_FACES, { recursive: true });
  const faces = [...TEXT_FACES.map((name) => [name, LANGUAGE_LETTERS]), ['AppIcons', iconLetters()]];
  return Promise.all(
    faces.map(async ([name, letters]) => {
      const ttf = path.join(FONTS, `${name}.ttf`);
      const source = fs.readFileSync(ttf);
      // Without the glyphs only reachable by layout features (alternates, small capitals, ligatures
      // that the plain letters draw alike): the app turns none of them on, and they are half the file.
      const woff2 = await subsetFont(source, letters, { targetFormat: 'woff2', noLayoutClosure: true });
      fs.writeFileSync(webFaceFor(ttf), woff2);
      return { name, ttfBytes: source.length, woff2Bytes: woff2.length };
    }),
  );
}

module.exports = { writeWebFaces, webFaceFor, LANGUAGE_LETTERS };

if (require.main === module) {
  writeWebFaces().then(
    (faces) => faces.forEach((face) => console.log(`${face.name}: ${face.ttfBytes} → ${face.woff2Bytes} bytes`)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
