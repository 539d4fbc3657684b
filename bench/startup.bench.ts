// Run: npm run bench:startup   (BENCH_RUNS sets the runs per case, 10 by default; BENCH_SKIP_EXPORT=1
// reuses the last exports; BENCH_APP_DIR measures another checkout of the app, e.g. an older commit;
// BENCH_API_DELAY_MS holds every API answer that long, as a slow link would)
// Prints the start-up figures of the app beside a blank Expo app of the same versions, and its
// Android bytecode beside Expo's default project template of the same SDK (what create-expo-app
// gives: expo-template-default, fetched from the npm registry with its own dependencies into
// .bench/default-template, once per template version).
//
// Builds the blank app from bench/startup/blank-app in .bench/blank (on the project's own
// node_modules), exports both apps for the web and Android (both web builds with precompressed
// siblings, the app's also through its other finishing steps), serves each web build with the
// reference server, and loads them in Chromium on a phone-sized window with a cold cache, the
// cases interleaved, unthrottled and with the CPU slowed 4x. Not a test: `npm test` does not run it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { CHROMIUM, freePort, root, VIEWPORT } from './benchServer.ts';

/**
 * Counted loads for each case at each CPU rate: the default 10 makes 10 × 2 rates × 4 cases = 80
 * loads, plus one uncounted warm-up per case. It must be at least 1, because the report reads a
 * filled list for every case.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * Each rate becomes part of the keys in `loads`. 1 has to stay in the list, since the row on bytes
 * fetched reads `signin@1` and `blank@1`.
 */
const CPU_RATES = [1, 4] as const;
/**
 * Another identity would need at least one reminder on its home, because the sign-in and both home
 * cases wait for the first reminder tile.
 */
const IDENTITY = 'member';
// Holds every API answer this long, as a slow mobile link would (0: the loopback's own speed).
const API_DELAY_MS = Number(process.env.BENCH_API_DELAY_MS ?? 0);

const work = path.join(root, '.bench');
/**
 * It lies below the project root, so Node's walk up the parent folders finds the project's
 * `node_modules` without an install here.
 */
const blankDir = path.join(work, 'blank');
const templateDir = path.join(work, 'default-template');
/**
 * Both the app and the blank app are exported with this one CLI, even when BENCH_APP_DIR points at
 * another checkout.
 */
const expo = path.join(root, 'node_modules', '.bin', 'expo');
/**
 * A relative BENCH_APP_DIR is resolved against the current directory. Only the exported app and
 * its finishing scripts come from there; the blank app's source, the server and the Expo CLI stay
 * those of this checkout.
 */
const appDir = path.resolve(process.env.BENCH_APP_DIR ?? root);
/**
 * EXPO_OFFLINE keeps the Expo CLI from making network requests, and CI keeps it from asking
 * questions that nobody would answer.
 */
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
/**
 * Gives this ES module a `require` that loads a script by its absolute path at run time, so a
 * script the measured checkout lacks can simply be passed over.
 */
const loadScript = createRequire(import.meta.url);

/** The app's own finishing step of its web export (scripts/export.js), where the checkout has one. */
async function finishWebExport(webDir: string): Promise<void> {
  const finish = path.join(appDir, 'scripts', 'finishWebExport.js');
  const preload = path.join(appDir, 'scripts', 'preloadFaces.js');
  // The full finishing step wins over the older-style single one, and they never both run. A
  // checkout with neither keeps its export as Expo wrote it. The await works whether the script
  // returns a promise or not.
  if (fs.existsSync(finish)) await (loadScript(finish) as { finishWebExport: (dir: string) => unknown }).finishWebExport(webDir);
  else if (fs.existsSync(preload)) (loadScript(preload) as { preloadFaces: (dir: string) => string[] }).preloadFaces(webDir);
}

/** The blank build is served as the app's is: with the checkout's precompressed siblings, where it writes them. */
async function precompressBlank(webDir: string): Promise<void> {
  const precompress = path.join(appDir, 'scripts', 'precompress.js');
  if (fs.existsSync(precompress)) await (loadScript(precompress) as { precompressWebBuild: (dir: string) => Promise<unknown> }).precompressWebBuild(webDir);
}

type AppName = 'app' | 'blank';
const APPS: readonly AppName[] = ['app', 'blank'];

/**
 * The export writes to this path and the measuring reads from it, for example
 * `.bench/blank-android`. That shared name is what lets BENCH_SKIP_EXPORT find the exports of an
 * earlier run.
 */
function exportDir(app: AppName, platform: 'web' | 'android'): string {
  return path.join(work, `${app}-${platform}`);
}

/**
 * Progress goes to stderr, so stdout holds just the report and can be redirected to a file.
 */
function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

// ---- building ------------------------------------------------------------------------------

function buildBlankApp(): void {
  // The old copy goes first, as copying over it would leave files that have since been removed
  // from the source folder.
  fs.rmSync(blankDir, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'bench', 'startup', 'blank-app'), blankDir, { recursive: true });
}

async function exportApp(app: AppName, platform: 'web' | 'android'): Promise<void> {
  const cwd = app === 'app' ? appDir : blankDir;
  const out = exportDir(app, platform);
  log(`exporting ${app} for ${platform}`);
  // Blocks until the CLI is done and throws when it exits with an error, so a failed export ends
  // the bench before anything is measured. The CLI's stderr is passed through, its stdout dropped.
  execFileSync(expo, ['export', '-p', platform, '--output-dir', out], { cwd, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] });
  if (platform !== 'web') return;
  if (app === 'app') await finishWebExport(out);
  else await precompressBlank(out);
}

/** Expo's default project template of the SDK the app is on, installed and exported for Android. */
function exportDefaultTemplate(): { version: string; exportDir: string } {
  // Only the major number is kept: an installed version N.2.1 gives the range `~N.0.0`, which
  // matches N.0.x releases of the template.
  const sdk = (JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8')) as { version: string }).version.split('.')[0];
  const template = `expo-template-default@~${sdk}.0.0`;
  // Within this function the name hides the outer `exportDir()` function.
  const exportDir = path.join(work, 'default-template-android');
  const installed = path.join(templateDir, 'package.json');
  // Read anew on each call, because the package.json it looks at may be replaced further down.
  const versionOf = () => (JSON.parse(fs.readFileSync(installed, 'utf8')) as { version: string }).version;
  // Reuse needs an installed template as well as the flag. Without one, the function goes on to
  // fetch and export it even when exports are to be skipped.
  if (process.env.BENCH_SKIP_EXPORT === '1' && fs.existsSync(installed)) return { version: versionOf(), exportDir };

  const latest = execFileSync('npm', ['view', template, 'version', '--json'], { encoding: 'utf8' });
  // npm prints a single JSON string when one version matches the range and an array when several
  // do. The last entry of the array is taken as the newest.
  const versions = JSON.parse(latest) as string | string[];
  const version = Array.isArray(versions) ? versions[versions.length - 1] : versions;
  // The third check catches an install that broke off halfway: package.json is unpacked before the
  // dependencies are installed, so its presence and version alone do not prove that the template
  // can be exported.
  if (!fs.existsSync(installed) || versionOf() !== version || !fs.existsSync(path.join(templateDir, 'node_modules', '.bin', 'expo'))) {
    log(`fetching expo-template-default ${version} and its dependencies`);
    fs.rmSync(templateDir, { recursive: true, force: true });
    fs.mkdirSync(templateDir, { recursive: true });
    // `npm pack` prints the name of the tarball as the last line of its output, hence the split
    // and pop.
    const tarball = execFileSync('npm', ['pack', `expo-template-default@${version}`, '--pack-destination', work, '--loglevel=error'], { encoding: 'utf8' }).trim().split('\n').pop()!;
    // npm tarballs keep their content in one top folder; stripping that level puts package.json
    // directly into the template folder, where `installed` expects it.
    execFileSync('tar', ['xzf', path.join(work, tarball), '-C', templateDir, '--strip-components=1']);
    fs.rmSync(path.join(work, tarball));
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], { cwd: templateDir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  log(`exporting expo-template-default ${version} for android`);
  // Uses the template's own CLI and dependencies rather than the project's, so the bytecode is
  // what a new project would get.
  execFileSync(path.join(templateDir, 'node_modules', '.bin', 'expo'), ['export', '-p', 'android', '--output-dir', exportDir], {
    cwd: templateDir,
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { version, exportDir };
}

// ---- sizes ---------------------------------------------------------------------------------

type Sizes = { raw: number; gzip: number; brotli: number; files: number };

/**
 * Compresses each file by itself at the highest level and adds up the results, as files are
 * fetched one by one; compressing them joined together would give another total. An empty list
 * gives zeros.
 */
function sizesOf(files: string[]): Sizes {
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0, files: files.length };
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    sizes.raw += bytes.length;
    sizes.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return sizes;
}

/** The scripts index.html loads before anything runs: what a cold start waits for. */
function startScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Takes the external scripts only; inline ones are not counted. The optional leading slash is
  // left out of the match, so `src="/_expo/a.js"` becomes `_expo/a.js` below the export folder.
  // The quote must follow `.js` directly, so a source with a query string is not matched.
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => path.join(webDir, match[1]));
}

function filesUnder(dir: string, ending: string): string[] {
  // A missing folder counts as no files, which makes the sizes built on it 0 instead of ending the
  // bench.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith(ending)).map((name) => path.join(dir, name));
}

// ---- serving -------------------------------------------------------------------------------

type Served = { base: string; stop: () => void };

/**
 * Runs the server as a separate process with a temporary data folder of its own, and returns once
 * it answers. The caller must call `stop`, which ends the process and deletes that folder.
 */
async function serve(staticDir: string): Promise<Served> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-startup-bench-'));
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  // Up to 100 tries with 200 ms between them, so roughly 20 seconds for the server to come up. A
  // refused connection and an answer with an error status both lead to another try.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The caller gets no `stop` when this throws, so the process and its data folder have to be
  // cleared up here.
  stop();
  throw new Error(`the server for ${staticDir} did not start`);
}

// ---- loading in the browser ----------------------------------------------------------------

type Load = { firstPaint: number; ready: number; bytes: number; requests: number };

// Marks the moment the awaited element is in the page with a size, from inside the page.
function watchFor(selector: string): void {
  // The function is sent to the page as text, so it can use its argument and browser globals but
  // nothing from this module. The mark on `window` is how the result gets back to `load`.
  const state = window as unknown as { __benchReady?: number };
  const check = () => {
    if (state.__benchReady !== undefined) return;
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      // Counted from the start of the navigation, like the paint and resource times, so `load` can
      // compare them directly. Only the first sighting is kept.
      state.__benchReady = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  // Observes the document itself, since the script runs before the page has any elements.
  // Attributes are watched too, because a change of style or class can give an element its size.
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Every load gets a new browser context, with an empty cache and storage of its own, so no load
 * profits from the one before. `session` puts just the token in place, while `kept` restores the
 * whole stored state.
 */
async function load(browser: Browser, base: string, selector: string, cpuRate: number, session: string | null, kept?: StorageState): Promise<Load> {
  // With `kept`, the browser starts with the session and the answers kept from an earlier visit.
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'en-US', storageState: kept });
  try {
    if (session !== null) {
      // Runs before the page's own scripts, so the app finds the token on its first look. A token
      // already there is left alone, so one the app has stored itself is not overwritten.
      await context.addInitScript((text) => {
        if (localStorage.getItem('token') === null) localStorage.setItem('token', text);
      }, session);
    }
    await context.addInitScript(watchFor, selector);
    // With no delay set, no route is installed, and requests are spared the detour through the
    // test process. The pattern matches paths with and without a language prefix.
    if (API_DELAY_MS > 0) {
      await context.route(/\/api\//, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, API_DELAY_MS));
        await route.continue();
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the slowdown covers the loading and running of the
    // scripts from the start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Returns as soon as the document starts to arrive; the ready mark is what is waited for, not
    // the load event.
    await page.goto(base, { waitUntil: 'commit' });
    // The 50 ms polling does not blur the figure, because the page took the time itself. If the
    // element does not show within 60 seconds, this throws and the bench fails.
    await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady !== undefined, null, { timeout: 60_000, polling: 50 });
    // Paint entries can be reported later than the ready mark. If none arrives within 5 seconds
    // the load still counts, with NaN as its first paint.
    await page
      .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: 5_000, polling: 50 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const ready = (window as unknown as { __benchReady: number }).__benchReady;
      const paints = performance.getEntriesByType('paint');
      const firstPaint = (paints.find((entry) => entry.name === 'first-paint') ?? paints[0])?.startTime ?? Number.NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      // Resources that finish after the ready mark are left out. The document is not among the
      // resource entries, so it is added separately: 3 resources in time make 4 requests.
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= ready);
      return {
        firstPaint,
        ready,
        bytes: (navigation?.transferSize ?? 0) + before.reduce((sum, entry) => sum + entry.transferSize, 0),
        requests: 1 + before.length,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Signs the demo member in through the sign-in screen once, for the stored session the home runs
 * start with; and what the browser holds once home's answers are kept, for the runs that start with them.
 */
async function signedInSession(browser: Browser, base: string): Promise<{ session: string; kept: StorageState }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('signin-identity').fill(IDENTITY);
    await page.getByTestId('signin-request').click();
    // Waiting for the code field makes sure the outbox is read only after the app has moved on
    // from requesting the code.
    await page.getByTestId('signin-token').waitFor();
    // Fetched from Node rather than the page. The development outbox, switched on by DEV_OUTBOX in
    // `serve`, stands in for the member's mailbox.
    const outbox = (await (await fetch(new URL(`dev/outbox/latest?identity=${IDENTITY}`, base))).json()) as { token?: string };
    if (!outbox.token) throw new Error('no sign-in code in the outbox');
    await page.getByTestId('signin-token').fill(outbox.token);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('home-reminder-tile-0').waitFor({ timeout: 30_000 });
    const session = await page.evaluate(() => localStorage.getItem('token'));
    if (!session) throw new Error('no stored session after sign-in');
    // Saves of the kept answers come at most once a second.
    await page.waitForTimeout(1500);
    // Playwright leaves IndexedDB out of the storage state unless asked. The state belongs to this
    // server's origin, port included, so it only works for loads from the same running server.
    const kept = await context.storageState({ indexedDB: true });
    // Fails here rather than letting the runs with kept answers quietly measure an ordinary
    // signed-in start.
    if (!JSON.stringify(kept).includes('keptAnswers')) throw new Error('no kept answers after home was shown');
    return { session, kept };
  } finally {
    await context.close();
  }
}

// ---- figures -------------------------------------------------------------------------------

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's order alone. The comparator is needed because the default
  // sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An odd count gives the middle value, an even one the mean of the two middle ones: 10, 20, 30,
  // 40 has middle index 2 and gives (20 + 30) / 2 = 25.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median with the fastest and slowest run: 790.2, 812.4 and 905.7 become `812 ms (790–906)`.
 */
function timing(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(median(values))} ms (${Math.round(sorted[0])}–${Math.round(sorted[sorted.length - 1])})`;
}

/**
 * Decimal units, not 1024: 345,600 bytes give `346 KB` and 1,250,000 give `1.25 MB`.
 */
function kb(bytes: number): string {
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} MB` : `${Math.round(bytes / 1000)} KB`;
}

/**
 * How many times the blank app's figure this app needs: 300 against 200 is `1.50×`, and below 1
 * this app is the smaller or faster one.
 */
function ratio(app: number, blank: number): string {
  return `${(app / blank).toFixed(2)}×`;
}

/**
 * One row of a Markdown table. Cells are not escaped, so they must not contain a vertical bar.
 */
function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    // Has to come before the exports, which run the CLI inside this folder.
    buildBlankApp();
    for (const app of APPS) for (const platform of ['web', 'android'] as const) await exportApp(app, platform);
  }
  // Called whether or not exports are skipped, as it applies its own rule for reuse.
  const template = exportDefaultTemplate();

  const startJs = { app: sizesOf(startScripts(exportDir('app', 'web'))), blank: sizesOf(startScripts(exportDir('blank', 'web'))) };
  const allJs = {
    app: sizesOf(filesUnder(path.join(exportDir('app', 'web'), '_expo'), '.js')),
    blank: sizesOf(filesUnder(path.join(exportDir('blank', 'web'), '_expo'), '.js')),
  };
  // Adds up the uncompressed size on disk of the Hermes bytecode files in an export.
  const bytecodeIn = (dir: string) => filesUnder(path.join(dir, '_expo'), '.hbc').reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const bytecode = { app: bytecodeIn(exportDir('app', 'android')), blank: bytecodeIn(exportDir('blank', 'android')), template: bytecodeIn(template.exportDir) };

  // Both servers stay up through all runs so the cases can alternate. Each has its own port and so
  // its own origin, which keeps their browser storage apart.
  const servers = { app: await serve(exportDir('app', 'web')), blank: await serve(exportDir('blank', 'web')) };
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  // Keyed by case name and CPU rate, such as `signin@4`, with one entry per counted run.
  const loads: Record<string, Load[]> = {};
  try {
    // Must come before the list of cases, which takes its session and stored state from here.
    const { session, kept } = await signedInSession(browser, servers.app.base);
    const cases: { name: string; base: string; selector: string; session: string | null; kept?: StorageState }[] = [
      { name: 'blank', base: servers.blank.base, selector: '[data-testid="blank-field"]', session: null },
      { name: 'signin', base: servers.app.base, selector: '[data-testid="signin-identity"]', session: null },
      { name: 'home', base: servers.app.base, selector: '[data-testid="home-reminder-tile-0"]', session },
      { name: 'homeKept', base: servers.app.base, selector: '[data-testid="home-reminder-tile-0"]', session: null, kept },
    ];
    // One warm-up load of each, not counted: the servers' and the disk's caches are then as warm for all.
    for (const item of cases) await load(browser, item.base, item.selector, 1, item.session, item.kept);
    for (let run = 0; run < RUNS; run += 1) {
      log(`run ${run + 1} of ${RUNS}`);
      for (const cpuRate of CPU_RATES) {
        // Going through all the cases within each run spreads a slow spell of the machine over
        // them, instead of letting it fall on one case.
        for (const item of cases) {
          const key = `${item.name}@${cpuRate}`;
          (loads[key] ??= []).push(await load(browser, item.base, item.selector, cpuRate, item.session, item.kept));
        }
      }
    }
  } finally {
    // Also reached when a load fails, so that no browser or server process is left running.
    await browser.close();
    servers.app.stop();
    servers.blank.stop();
  }

  // The key has to match a case name and rate used in the loop above; renaming a case means
  // changing the keys in the report as well.
  const pick = (key: string, member: keyof Load) => loads[key].map((entry) => entry[member]);
  const lines: string[] = [];
  lines.push(row(['', 'this app', 'blank app', 'ratio']));
  lines.push(row(['---', '---', '---', '---']));
  lines.push(
    row([
      'web JS run before the first screen, raw / gzip / brotli',
      `${kb(startJs.app.raw)} / ${kb(startJs.app.gzip)} / ${kb(startJs.app.brotli)} (${startJs.app.files} files)`,
      `${kb(startJs.blank.raw)} / ${kb(startJs.blank.gzip)} / ${kb(startJs.blank.brotli)} (${startJs.blank.files} files)`,
      `${ratio(startJs.app.raw, startJs.blank.raw)} / ${ratio(startJs.app.gzip, startJs.blank.gzip)} / ${ratio(startJs.app.brotli, startJs.blank.brotli)}`,
    ]),
  );
  lines.push(
    row([
      'web JS in all, raw / gzip',
      `${kb(allJs.app.raw)} / ${kb(allJs.app.gzip)} (${allJs.app.files} files)`,
      `${kb(allJs.blank.raw)} / ${kb(allJs.blank.gzip)}`,
      `${ratio(allJs.app.raw, allJs.blank.raw)} / ${ratio(allJs.app.gzip, allJs.blank.gzip)}`,
    ]),
  );
  lines.push(row(['Android Hermes bytecode', kb(bytecode.app), kb(bytecode.blank), ratio(bytecode.app, bytecode.blank)]));
  for (const cpuRate of CPU_RATES) {
    const label = cpuRate === 1 ? 'unthrottled' : `CPU slowed ${cpuRate}×`;
    const app = `signin@${cpuRate}`;
    const blank = `blank@${cpuRate}`;
    const home = `home@${cpuRate}`;
    lines.push(
      row([
        `${label}: first paint / field ready, median (min–max)`,
        `${timing(pick(app, 'firstPaint'))} / ${timing(pick(app, 'ready'))}`,
        `${timing(pick(blank, 'firstPaint'))} / ${timing(pick(blank, 'ready'))}`,
        `${ratio(median(pick(app, 'firstPaint')), median(pick(blank, 'firstPaint')))} / ${ratio(median(pick(app, 'ready')), median(pick(blank, 'ready')))}`,
      ]),
    );
    // The two sides measure different moments: the app's time until the tile is there, divided by
    // the blank app's first paint. The ratio therefore cannot be set beside the one in the row
    // above.
    lines.push(
      row([
        `${label}: signed in, home reminders on screen (against the blank's first paint)`,
        timing(pick(home, 'ready')),
        timing(pick(blank, 'firstPaint')),
        ratio(median(pick(home, 'ready')), median(pick(blank, 'firstPaint'))),
      ]),
    );
    lines.push(
      row([
        `${label}: signed in with kept answers, home reminders on screen (against the blank's first paint)`,
        timing(pick(`homeKept@${cpuRate}`, 'ready')),
        timing(pick(blank, 'firstPaint')),
        ratio(median(pick(`homeKept@${cpuRate}`, 'ready')), median(pick(blank, 'firstPaint'))),
      ]),
    );
  }
  // The medians of bytes and of requests are taken separately and may come from different runs.
  // With an even number of runs the request count can end in .5.
  lines.push(
    row([
      'bytes fetched before the field is ready (unthrottled, median)',
      `${kb(median(pick('signin@1', 'bytes')))} in ${median(pick('signin@1', 'requests'))} requests`,
      `${kb(median(pick('blank@1', 'bytes')))} in ${median(pick('blank@1', 'requests'))} requests`,
      ratio(median(pick('signin@1', 'bytes')), median(pick('blank@1', 'bytes'))),
    ]),
  );
  const delay = API_DELAY_MS > 0 ? `, API answers held ${API_DELAY_MS} ms` : '';
  console.log(`\n${RUNS} interleaved runs per case, headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, cold cache${delay}\n`);
  console.log(lines.join('\n'));
  // A second table, because its comparison column holds the default template instead of the blank
  // app.
  console.log(`\n${row(['', 'this app', `Expo's default template (expo-template-default ${template.version})`, 'ratio'])}`);
  console.log(row(['---', '---', '---', '---']));
  console.log(row(['Android Hermes bytecode', kb(bytecode.app), kb(bytecode.template), ratio(bytecode.app, bytecode.template)]));
}

main().catch((error: unknown) => {
  // Setting the exit code instead of calling `process.exit` lets pending output be written, while
  // the caller still sees the failure.
  console.error(error);
  process.exitCode = 1;
});
