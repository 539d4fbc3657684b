// Runs the app: builds the web app when its sources are newer than the build, then starts the
// reference server, which serves the build and the API on one origin with demo data.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const webBuild = path.join(root, 'dist', 'web');
const sources = ['index.ts', 'app.json', 'package-lock.json', 'app', 'api', 'i18n', 'platform', 'screens', 'assets'];

/**
 * A missing entry counts as 0, older than any build, so it cannot force one.
 */
function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The directory's own time counts too: deleting a file moves it, though no remaining file is
  // newer.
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

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Builds the web app; the exporter's file list is kept back unless the build fails. */
function buildWeb() {
  process.stdout.write('building the web app... ');
  const started = Date.now();
  // The output is captured; without the raised limit spawnSync would stop the exporter after 1 MB
  // of it.
  const build = spawnSync(process.execPath, [path.join(__dirname, 'export.js'), 'web'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (build.status !== 0) {
    console.log('failed:');
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    // status is null when the exporter was killed by a signal or could not start; that exits with
    // 1.
    process.exit(build.status ?? 1);
  }
  // Compressed siblings are left out, so a script with its .br and .gz counts as one file.
  const files = filesUnder(webBuild).filter((file) => !/\.(br|gz)$/.test(file));
  const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`built ${path.relative(root, webBuild)}: ${files.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${seconds} s`);
}

if (process.argv.includes('--rebuild') || buildIsStale()) buildWeb();
else console.log('web build is up to date');

/**
 * --rebuild is used up here; the other arguments go on to the server.
 */
const args = [path.join(root, 'server', 'main.ts'), ...process.argv.slice(2).filter((a) => a !== '--rebuild')];
const server = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR || webBuild },
});
// A handler replaces Node's default exit on these signals, so this process stays until the server
// has ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The server's exit code is passed on; null, after death by a signal, becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
