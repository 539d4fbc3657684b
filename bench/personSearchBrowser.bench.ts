// Run: npm run export web && npx node bench/personSearchBrowser.bench.ts
//   (BENCH_PERSONS, BENCH_LARGE_PERSONS, BENCH_ROUNDS, BENCH_SESSIONS, CHROMIUM_PATH; BENCH_PARTS=typing or opening runs one part)
// Prints, in headless Chromium (412×860):
// - how long the first load of the search shows its spinner (10,000 persons);
// - keystroke → updated list on screen, unthrottled and with the CPU slowed 4×, for the app's search
//   and for a bare page that draws the same matches, found by the app's own matching code, as a
//   plain list of the rows that fit on screen; rounds of the two interleaved, with the ratio of the
//   medians and the main thread's busy time per keystroke, in several sessions of fresh pages, and
//   the median of the sessions' ratios;
// - the long tasks (over 50 ms) from the drawer tap until the search has settled, at 50,000 persons,
//   on the first opening (from the server) and on a second one (from the phone's copy).
//
// Starts its own reference servers (10,000 and 50,000 persons) on free loopback ports, serving the
// web build. Not a test: `npm test` does not run it.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import { stripTypeScriptTypes } from 'node:module';
import path from 'node:path';

import { CHROMIUM, loopbackContext, median, percentile, requireWebBuild, root, signIn, startServer, VIEWPORT } from './benchServer.ts';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const LARGE_PERSONS = Number(process.env.BENCH_LARGE_PERSONS ?? 50_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 3);
const RATES = [1, 4] as const;
const ROW_HEIGHT = 56;
const PARTS = process.env.BENCH_PARTS ?? 'typing,opening';

requireWebBuild();

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-entry-Search').click();
  await page.getByTestId('search-input').waitFor();
}

/** How long the search shows its spinner on its first load (fetch, check, store of the list), timed in the page. */
async function openSearchTimed(page: Page): Promise<{ spinner: number; fromTap: number }> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.evaluate(`(() => {
    window.__spinner = new Promise((resolve) => {
      let shown = null;
      new MutationObserver(() => {
        if (shown === null && document.querySelector('[data-testid="search-spinner"]')) shown = performance.now();
        if (shown !== null && document.querySelector('[data-testid="search-input"]')) resolve(performance.now() - shown);
      }).observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  const tapped = Date.now();
  await page.getByTestId('drawer-entry-Search').click();
  await page.getByTestId('search-input').waitFor();
  const fromTap = Date.now() - tapped;
  return { spinner: await page.evaluate(() => (window as unknown as { __spinner: Promise<number> }).__spinner), fromTap };
}

// ---- the bare page ---------------------------------------------------------------------------

// Served on the app's own origin by the browser context (nothing leaves the browser): the page, and
// the app's matching module with the types stripped, imported as it is written.
const BARE_PATH = '__bench/bare.html';
const BARE_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare search</title>
<style>body{margin:0;font:16px sans-serif}#row{display:flex}input{margin:12px;height:44px;width:360px}
.row{height:${ROW_HEIGHT - 1}px;display:flex;align-items:center;padding:0 16px;border-bottom:1px solid #999}</style></head>
<body><input data-testid="search-input" aria-label="search" autocomplete="off"><div data-testid="search-list"></div>
<script type="module">
import { createMatcher, indexPersons } from '/__bench/src/screens/persons/personMatching.ts';
const persons = await (await fetch('/__bench/persons.json')).json();
const match = createMatcher(indexPersons(persons));
const filters = { showDeceased: false, showNonMembers: false };
const list = document.querySelector('[data-testid="search-list"]');
const visible = Math.ceil(${VIEWPORT.height} / ${ROW_HEIGHT});
let shown = [];
document.querySelector('input').addEventListener('input', (event) => {
  const typed = event.target.value;
  if (typed === '') return;
  const matches = match(typed.toLowerCase(), filters);
  // Like the app, a letter that keeps the same matches leaves the list alone: both pages are then
  // timed on the same keystrokes.
  if (matches.length === shown.length && matches.every((person, i) => person === shown[i])) return;
  shown = matches;
  const rows = matches.slice(0, visible).map((person) => {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = person.fullName ?? '';
    return row;
  });
  list.replaceChildren(...rows);
});
window.__bareReady = true;
</script></body></html>`;

async function serveBarePage(context: BrowserContext, base: string, persons: string): Promise<void> {
  await context.route(`${base}__bench/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === `/${BARE_PATH}`) return route.fulfill({ contentType: 'text/html', body: BARE_HTML });
    if (url.pathname === '/__bench/persons.json') return route.fulfill({ contentType: 'application/json', body: persons });
    const file = path.join(root, url.pathname.replace('/__bench/src/', ''));
    if (!file.startsWith(root) || !file.endsWith('.ts') || !fs.existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/javascript', body: stripTypeScriptTypes(fs.readFileSync(file, 'utf8')) });
  });
}

/** The person list as the app received it, with the browser's own session. */
async function personsJson(page: Page, base: string): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  const answer = await fetch(`${base}en/api/v1/persons`, { headers: { Authorization: `Bearer ${jwt}` } });
  return JSON.stringify(((await answer.json()) as { result: unknown[] }).result);
}

// ---- typing ----------------------------------------------------------------------------------

// The keydown's time is taken by the page's first listener, installed before the page's own
// scripts: a page may stop a key's events before they reach its field.
const KEY_CLOCK = `window.addEventListener('keydown', () => { window.__pressed = performance.now(); }, true);`;

// Each keystroke is timed in the page: from its keydown to the frame after the list changed.
const WATCH = `(() => {
  const list = document.querySelector('[data-testid="search-list"]');
  window.__typed = [];
  window.__mutated = [];
  window.__pressed = null;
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

// The pause after each key spreads the keystrokes evenly over the display's frame (16.7 ms): with
// one fixed pause, a page's keystrokes can lock to one phase of it, and its figures to that phase.
const FRAME_MS = 1000 / 60;
const pause = (key: number) => 40 + ((key * 0.618034) % 1) * FRAME_MS;

type Typing = { samples: number[]; mutated: number[]; busyPerKey: number };

/** One round of the words; the keystrokes timed, and the main thread's busy time per keystroke. */
async function typeRound(page: Page): Promise<Typing> {
  await page.evaluate(WATCH);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  const input = page.getByTestId('search-input');
  let keys = 0;
  const before = await busy();
  for (const word of WORDS) {
    await input.click();
    await page.keyboard.press('ControlOrMeta+A');
    for (const letter of word) {
      await page.keyboard.type(letter);
      keys += 1;
      await page.waitForTimeout(pause(keys));
    }
  }
  await page.waitForTimeout(200);
  const after = await busy();
  // The waits between keys add the driver's own messages to the busy time, alike on both pages.
  const samples = await page.evaluate(() => (window as unknown as { __typed: number[] }).__typed);
  const mutated = await page.evaluate(() => (window as unknown as { __mutated: number[] }).__mutated);
  return { samples, mutated, busyPerKey: (after - before) / keys };
}

async function setCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// ---- long tasks while opening ----------------------------------------------------------------

const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); })
    .observe({ type: 'longtask' });
})()`;

async function longTasksOpening(page: Page): Promise<number[]> {
  await page.evaluate(WATCH_LONG_TASKS);
  await openSearch(page);
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

async function goHome(page: Page): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-entry-Home').click();
  await page.getByTestId('home-scroll').waitFor();
}

const fmt = (values: number[]) => `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;
const tasks = (values: number[]) => (values.length ? values.map((v) => Math.round(v)).join(', ') + ' ms' : 'none');

const [server, large] = await Promise.all([startServer(PERSONS), startServer(LARGE_PERSONS)]);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  if (PARTS.includes('typing')) await typing();
  if (PARTS.includes('opening')) await opening();
} finally {
  await browser.close();
  server.stop();
  large.stop();
}

// Each session types in fresh pages (new renderer processes). One session's app pages ran either
// about 9 or about 13 ms a key at 4× while the bare page beside them stayed put, so the ratio is
// the median of several sessions, not one session's.
async function typing(): Promise<void> {
  const ratios: Record<number, number[]> = { 1: [], 4: [] };
  for (let session = 1; session <= SESSIONS; session += 1) {
    console.log(`typing, session ${session} of ${SESSIONS}`);
    const sessionRatios = await typingSession(session === 1);
    for (const rate of RATES) ratios[rate].push(sessionRatios[rate]);
  }
  for (const rate of RATES) {
    const goal = rate === 4 ? ' (goal ≤ 1.3×)' : '';
    console.log(`CPU ${rate}×: keystroke → list on screen, ratio app / bare page per session ${ratios[rate].map((r) => `${r.toFixed(2)}×`).join(', ')}; median ${median(ratios[rate]).toFixed(2)}×${goal}`);
  }
}

async function typingSession(reportFirstLoad: boolean): Promise<Record<number, number>> {
  const appContext = await loopbackContext(browser);
  await appContext.addInitScript(KEY_CLOCK);
  const app = await appContext.newPage();
  await signIn(app, server.base);
  const firstLoad = await openSearchTimed(app);
  if (reportFirstLoad) {
    console.log(`person search, ${PERSONS} persons: the first load shows its spinner for ${Math.round(firstLoad.spinner)} ms (fetch, check, store); ${firstLoad.fromTap} ms from the drawer tap (screen code and drawer included)`);
  }

  const bareContext = await loopbackContext(browser);
  await bareContext.addInitScript(KEY_CLOCK);
  await serveBarePage(bareContext, server.base, await personsJson(app, server.base));
  const bare = await bareContext.newPage();
  await bare.goto(`${server.base}${BARE_PATH}`);
  await bare.waitForFunction(() => (window as unknown as { __bareReady?: boolean }).__bareReady === true);

  const ratios: Record<number, number> = {};
  for (const rate of RATES) {
    await setCpu(app, rate);
    await setCpu(bare, rate);
    const runs: Record<'app' | 'bare', Typing[]> = { app: [], bare: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      await app.bringToFront();
      runs.app.push(await typeRound(app));
      await bare.bringToFront();
      runs.bare.push(await typeRound(bare));
    }
    const samples = (name: 'app' | 'bare') => runs[name].flatMap((run) => run.samples);
    const busy = (name: 'app' | 'bare') => median(runs[name].map((run) => run.busyPerKey));
    const ratio = median(samples('app')) / median(samples('bare'));
    ratios[rate] = ratio;
    console.log(`  CPU ${rate}×: keystroke → list on screen, app ${fmt(samples('app'))}; bare page ${fmt(samples('bare'))} (${samples('app').length} and ${samples('bare').length} keystrokes whose list changed, ${ROUNDS} interleaved rounds)`);
    console.log(`    ratio of the medians ${ratio.toFixed(2)}×; main thread busy per keystroke: app ${busy('app').toFixed(1)} ms, bare page ${busy('bare').toFixed(1)} ms`);
    const mutated = (name: 'app' | 'bare') => median(runs[name].flatMap((run) => run.mutated));
    console.log(`    keydown → list changed in the page (before its frame): app median ${mutated('app').toFixed(1)} ms, bare page ${mutated('bare').toFixed(1)} ms`);
    await setCpu(app, 1);
    await setCpu(bare, 1);
  }
  await appContext.close();
  await bareContext.close();
  return ratios;
}

async function opening(): Promise<void> {
  const largeContext = await loopbackContext(browser);
  const page = await largeContext.newPage();
  await signIn(page, large.base);
  await page.getByTestId('home-scroll').waitFor();
  await page.waitForTimeout(1000);
  const first = await longTasksOpening(page);
  await goHome(page);
  await page.waitForTimeout(1000);
  const second = await longTasksOpening(page);
  console.log(`person search, ${LARGE_PERSONS} persons, CPU 1×: long tasks from the drawer tap until settled: first opening ${tasks(first)}; second opening ${tasks(second)} (goal: none over 50 ms)`);
  await largeContext.close();
}
