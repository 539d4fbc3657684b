// Runs the browser journeys: a reference server on a free loopback port with a temporary
// database and the dev outbox, serving the exported web build, driven by Debian's Chromium.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * CHROMIUM_PATH wins if it is set. Otherwise the shell is asked for each name in turn; empty
 * output means that the name is not on the PATH, and the next one is tried.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function freePort() {
  // Listening on port 0 makes the system choose an unused port. The probe is closed before the
  // number is handed out, so that the server can bind it.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  const webBuild = path.join(root, 'dist', 'web');
  if (!fs.existsSync(path.join(webBuild, 'index.html'))) {
    throw new Error('dist/web is missing: run "npm run export" first');
  }
  const port = await freePort();
  // A new directory for each run keeps the journeys from meeting data of an earlier one.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const env = {
    ...process.env,
    E2E_BASE_URL: `http://127.0.0.1:${port}/`,
    E2E_PORT: String(port),
    E2E_DATA_DIR: dataDir,
    CHROMIUM_PATH: findChromium(),
  };
  const playwright = path.join(root, 'node_modules', '.bin', 'playwright');
  // Extra arguments are passed on, so a single test file or a --grep filter can be given to this
  // script.
  const child = spawn(playwright, ['test', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
  child.on('exit', (code) => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    // The code is null when a signal ended Playwright, and that must count as a failure. The
    // directory is removed first because process.exit stops everything at once.
    process.exit(code ?? 1);
  });
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
