// The last steps of the web export: on the exported index.html, the faces are preloaded alongside
// the bundle and the chunk that the lazily loaded chunks share is left out of the start; then the
// build's text and fonts get precompressed siblings (after the page is final).
const fs = require('node:fs');
const path = require('node:path');
const { precompressWebBuild } = require('./precompress');
const { preloadFaces } = require('./preloadFaces');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const SHARED_META = 'app-shared-chunk';

/**
 * Takes the shared chunk's script out of `webDir`/index.html and names it in a meta tag, where
 * platform/sharedChunk.web.ts finds it to load it with the first lazily loaded chunk. Returns its
 * address, or null when the page has none (or was already changed).
 */
function deferSharedChunk(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return null;
  const meta = `<meta name="${SHARED_META}" content="${match[1]}">`;
  fs.writeFileSync(indexFile, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return match[1];
}

async function finishWebExport(webDir) {
  const faces = preloadFaces(webDir);
  const shared = deferSharedChunk(webDir);
  const compressed = await precompressWebBuild(webDir);
  return { faces, shared, compressed };
}

module.exports = { finishWebExport, deferSharedChunk };
