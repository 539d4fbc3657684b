// Lets the browser fetch the app's faces alongside the bundle: preload links in the exported
// index.html for the faces the loading view waits for (app/theme/appFaces.ts), found by their hashed names.
const fs = require('node:fs');
const path = require('node:path');

const START_FACES = /^(WorkSans-(Regular|Medium|SemiBold|Bold)|MaterialCommunityIcons|AppIcons)\.[0-9a-f]+\.(ttf|woff2)$/;
const MARK = 'data-start-face';

function facesUnder(webDir) {
  const assets = path.join(webDir, 'assets');
  if (!fs.existsSync(assets)) return [];
  return fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((name) => START_FACES.test(path.basename(name)))
    .map((name) => `/assets/${name.split(path.sep).join('/')}`)
    .sort();
}

/** Adds (once) a preload link per start-up face to `webDir`/index.html; returns the addresses. */
function preloadFaces(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const faces = facesUnder(webDir);
  if (html.includes(MARK) || faces.length === 0) return faces;
  // Fonts are always fetched in CORS mode, so the preload says crossorigin to be reused.
  const links = faces.map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin ${MARK}>`).join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return faces;
}

module.exports = { preloadFaces };
