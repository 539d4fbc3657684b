// Runs the app: builds the web app when its sources are newer than the build, then starts the
// reference server, which serves the build and the API on one origin with demo data.
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const webBuild = path.join(root, 'dist', 'web');
const sources = ['index.ts', 'app.json', 'package-lock.json', 'app', 'api', 'i18n', 'platform', 'screens', 'assets'];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

function buildIsStale() {
  const index = path.join(webBuild, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((entry) => newestMtime(entry) > built);
}

if (process.argv.includes('--rebuild') || buildIsStale()) {
  execFileSync(process.execPath, [path.join(__dirname, 'export.js'), 'web'], { cwd: root, stdio: 'inherit' });
} else {
  console.log('web build is up to date');
}

const args = [path.join(root, 'server', 'main.ts'), ...process.argv.slice(2).filter((a) => a !== '--rebuild')];
const server = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR || webBuild },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
