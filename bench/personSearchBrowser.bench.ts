// Run: npm run export web && npx node bench/personSearchBrowser.bench.ts   (BENCH_PERSONS, BENCH_PORT, CHROMIUM_PATH)
// Prints medians and 95th percentiles of keystroke → updated list on screen, unthrottled and with
// the CPU slowed 4×, and how long the first load of the list shows its spinner.
//
// Starts its own reference server with 10,000 persons on a temporary database, serving the web
// build, and drives headless Chromium through the sign-in to the person search.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const PORT = Number(process.env.BENCH_PORT ?? 18_766);
const root = path.resolve(import.meta.dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const base = `http://127.0.0.1:${PORT}/`;
// Checked before the server is spawned, because that server is told to serve this very directory.
if (!fs.existsSync(path.join(root, 'dist', 'web', 'index.html'))) throw new Error('dist/web is missing: run "npm run export web" first');

const server = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', SEED_PERSONS: String(PERSONS), STATIC_DIR: 'dist/web' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => {
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
};

// Waits for the server's start-up text, gathered over chunks because it may arrive in pieces. If
// the process ends first, the rejection stops the script here.
await new Promise<void>((resolve, reject) => {
  let out = '';
  server.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    if (out.includes('server at')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

/**
 * Nearest rank on a sorted copy, so the samples keep their order. With 200 values the 95th
 * percentile is index 189.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Signs in through the real screens, but takes the code from the server's outbox. The outbox is
 * read only once the token field is showing, after the code was requested. The wait for the menu
 * button at the end lets openSearch() start from a signed-in screen.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(base);
  await page.getByTestId('signin-identity').fill('member');
  await page.getByTestId('signin-request').click();
  await page.getByTestId('signin-token').waitFor();
  const { token } = (await (await fetch(`${base}dev/outbox/latest?identity=member`)).json()) as { token: string };
  await page.getByTestId('signin-token').fill(token);
  await page.getByTestId('signin-login').click();
  await page.getByTestId('menu-button').last().waitFor();
}

/** How long the search shows its spinner on its first load (fetch, check, store of the list), timed in the page. */
async function openSearch(page: Page): Promise<{ spinner: number; fromTap: number }> {
  await page.getByTestId('menu-button').last().click();
  // The observer has to be in place before the drawer entry is tapped, or a short spinner could
  // come and go unseen. The script returns nothing, so this call does not wait for the promise it
  // leaves on `window`; the last line of the method does.
  await page.evaluate(`(() => {
    window.__spinner = new Promise((resolve) => {
      let shown = null;
      new MutationObserver(() => {
        if (shown === null && document.querySelector('[data-testid="search-spinner"]')) shown = performance.now();
        if (shown !== null && document.querySelector('[data-testid="search-input"]')) resolve(performance.now() - shown);
      }).observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  // This figure is taken with Node's clock and includes the browser driver's round trips, while
  // the spinner time is measured wholly inside the page.
  const tapped = Date.now();
  await page.getByTestId('drawer-entry-Search').click();
  await page.getByTestId('search-input').waitFor();
  const fromTap = Date.now() - tapped;
  return { spinner: await page.evaluate(() => (window as unknown as { __spinner: Promise<number> }).__spinner), fromTap };
}

// Each keystroke is timed in the page: from its keydown to the frame after the list changed.
const WATCH = `(() => {
  const input = document.querySelector('[data-testid="search-input"]');
  const list = document.querySelector('[data-testid="search-list"]');
  window.__typed = [];
  window.__mutated = [];
  window.__pressed = null;
  input.addEventListener('keydown', () => { window.__pressed = performance.now(); }, true);
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => window.__typed.push(performance.now() - event.data);
  new MutationObserver(() => {
    const pressed = window.__pressed;
    if (pressed === null) return;
    window.__pressed = null;
    window.__mutated.push(performance.now() - pressed);
    requestAnimationFrame(() => channel.port2.postMessage(pressed));
  }).observe(list, { childList: true, subtree: true, characterData: true });
})()`;

const WORDS = ['jose perez', 'martin', 'gonzalez', 'lukas weiss', 'rafael', 'nunez', 'anselm', 'brandao', 'joaquin ramirez', 'paul smith', 'ines', 'duarte'];

async function typeAll(page: Page): Promise<number[]> {
  // Installing the watcher again empties both arrays, so the samples of one CPU rate do not mix
  // with the next. Earlier observers stay attached, but the first one to see a change clears
  // `__pressed`, so a keystroke is still counted once.
  await page.evaluate(WATCH);
  const input = page.getByTestId('search-input');
  for (let round = 0; round < 3; round += 1) {
    for (const word of WORDS) {
      await input.click();
      // Selecting everything makes the next letter replace the previous word. The shortcut's own
      // keydown sets the time mark as well, and the letter's keydown then overwrites it.
      await page.keyboard.press('ControlOrMeta+A');
      for (const letter of word) {
        // Letters go in singly with a pause, so that each has time to reach the list before the
        // next. The words have 94 characters, so three rounds press 282 letter keys; a key that
        // leaves the list unchanged adds no sample.
        await page.keyboard.type(letter);
        await page.waitForTimeout(40);
      }
    }
  }
  // Gives the last keystroke's frame and message time to arrive before the arrays are read.
  await page.waitForTimeout(200);
  const mutated = await page.evaluate(() => (window as unknown as { __mutated: number[] }).__mutated);
  if (process.env.BENCH_DETAIL) console.log(`    keystroke → list changed in the page: median ${percentile(mutated, 50).toFixed(1)} ms, p95 ${percentile(mutated, 95).toFixed(1)} ms`);
  // These samples run on to the frame after the change, whereas `__mutated` stops at the change
  // itself.
  return page.evaluate(() => (window as unknown as { __typed: number[] }).__typed);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await signIn(page);
  // Has to come before the typing: it times the list's first load and leaves the page on the
  // search screen that typeAll() works in.
  const firstLoad = await openSearch(page);
  console.log(`person search, ${PERSONS} persons: the first load shows its spinner for ${Math.round(firstLoad.spinner)} ms (fetch, check, store); ${firstLoad.fromTap} ms from the drawer tap (screen code and drawer included)`);
  // Rate 1 is full speed and 4 makes the CPU four times slower. The rate is set back to 1 after
  // each pass.
  for (const rate of [1, 4]) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const samples = await typeAll(page);
    console.log(`  CPU ${rate}×: keystroke → list on screen, median ${percentile(samples, 50).toFixed(1)} ms, p95 ${percentile(samples, 95).toFixed(1)} ms (${samples.length} keystrokes)`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
} finally {
  await browser.close();
  stop();
}
