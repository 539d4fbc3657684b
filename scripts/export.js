// Exports the web and Android bundles offline; the web build is what the reference server serves.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { finishWebExport } = require('./finishWebExport');
const { writeWebFaces } = require('./webFaces');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const expo = path.join(root, 'node_modules', '.bin', 'expo');
/**
 * With no arguments both platforms are exported; "web" alone exports just that one.
 */
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android'];

async function main() {
  for (const platform of platforms) {
    const out = path.join(root, 'dist', platform);
    if (platform === 'web') {
      const faces = await writeWebFaces();
      console.log(`web faces as WOFF2: ${faces.map((face) => `${face.name} ${kb(face.woff2Bytes)}`).join(', ')}`);
    }
    console.log(`exporting ${platform} to ${path.relative(root, out)}`);
    // Blocks until expo ends and throws when it fails, so the finishing steps below never run on a
    // failed export.
    execFileSync(expo, ['export', '-p', platform, '--output-dir', out], { cwd: root, env, stdio: 'inherit' });
    if (platform === 'web') {
      // Needs the exported index.html in place, so it must follow the export; shared is null when
      // the page names no shared chunk.
      const { faces, shared, compressed } = await finishWebExport(out);
      console.log(`index.html: ${faces.length} faces preloaded, shared chunk ${shared ? 'fetched with the first lazy chunk' : 'absent'}`);
      console.log(`precompressed ${compressed.files} files: ${kb(compressed.bytes)} to ${kb(compressed.compressedBytes)} with brotli`);
    }
  }
}

/**
 * Rounds to whole units of 1024 bytes: 10,240 gives "10 KB", and 400 gives "0 KB".
 */
function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

// A failure on one platform ends the run with code 1, and the platforms after it are not exported.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
