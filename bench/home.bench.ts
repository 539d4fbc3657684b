// Run: npm run export web && npx node bench/home.bench.ts   (BENCH_PERSONS, BENCH_SMALL_PERSONS, BENCH_RUNS, CHROMIUM_PATH)
// Prints, for the home screen's reminders in headless Chromium (412×860):
// - tapping a tile header until its events are on screen (the frame after they are drawn),
//   unthrottled and with the CPU slowed 4×, and the page's element count with a tile open;
// - the sign-in tap until the first tile's events are on screen, CPU 4×, with a large and a small
//   community side by side (runs interleaved), and their ratio.
//
// Starts two reference servers of its own (10,000 and 1,000 persons by default) serving the web
// build. Not a test: `npm test` does not run it.
import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM, latestToken, loopbackContext, median, percentile, requireWebBuild, signIn, startServer } from './benchServer.ts';
import { firstEvent, tileHeader, timeUntil } from './tapTiming.ts';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const SMALL_PERSONS = Number(process.env.BENCH_SMALL_PERSONS ?? 1_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TILES = 6;

requireWebBuild();

async function setCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Opens each tile in turn, a few rounds, and times each opening. The open tile is closed first, so
 * that every header is on the first screen (below a long open tile the next headers are far down).
 */
async function tileTaps(page: Page): Promise<{ samples: number[]; nodes: number[]; events: number[] }> {
  const samples: number[] = [];
  const nodes: number[] = [];
  const events: number[] = [];
  // The first tile starts open.
  await page.locator(tileHeader(0)).click();
  await page.locator(firstEvent(0)).waitFor({ state: 'detached' });
  let open: number | null = null;
  const count = await page.locator('[data-testid^="home-reminder-tile-"][role="button"]').count();
  for (let round = 0; round < 3; round += 1) {
    for (let step = 1; step <= Math.min(TILES, count); step += 1) {
      const index = step % count;
      if (open !== null) {
        await page.locator(tileHeader(open)).click();
        await page.locator(firstEvent(open)).waitFor({ state: 'detached' });
      }
      await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(100);
      const sample = await timeUntil(page, tileHeader(index), firstEvent(index), () => page.locator(tileHeader(index)).click());
      if (Number.isNaN(sample)) throw new Error(`tile ${index} did not show its events`);
      samples.push(sample);
      nodes.push(await page.evaluate(() => document.querySelectorAll('*').length));
      events.push(await page.locator(`[data-testid^="home-reminder-event-${index}-"][role="button"]:not([data-testid$="-whatsapp"])`).count());
      open = index;
    }
  }
  return { samples, nodes, events };
}

async function signInToReminders(browser: Browser, base: string): Promise<number> {
  const context = await loopbackContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('signin-identity').fill('member');
    await page.getByTestId('signin-request').click();
    await page.getByTestId('signin-token').waitFor();
    await page.getByTestId('signin-token').fill(await latestToken(base));
    await setCpu(page, 4);
    return await timeUntil(page, '[data-testid="signin-login"]', firstEvent(0), () => page.getByTestId('signin-login').click());
  } finally {
    await context.close();
  }
}

const fmt = (values: number[]) => `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;

const [large, small] = await Promise.all([startServer(PERSONS), startServer(SMALL_PERSONS)]);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  await signIn(page, large.base);
  await page.locator(firstEvent(0)).waitFor();
  console.log(`home reminders, ${PERSONS} persons`);
  for (const rate of [1, 4]) {
    await setCpu(page, rate);
    const { samples, nodes, events } = await tileTaps(page);
    console.log(`  CPU ${rate}×: tile tap → its events on screen, ${fmt(samples)} (${samples.length} taps; goal at 4×: ≤ 50 ms)`);
    if (rate === 1) console.log(`    elements in the page with a tile open: median ${median(nodes)}, max ${Math.max(...nodes)}; event rows drawn: median ${median(events)}, max ${Math.max(...events)}`);
  }
  await setCpu(page, 1);
  await context.close();

  const times: Record<'large' | 'small', number[]> = { large: [], small: [] };
  for (let run = 0; run < RUNS; run += 1) {
    times.large.push(await signInToReminders(browser, large.base));
    times.small.push(await signInToReminders(browser, small.base));
  }
  const ratio = median(times.large) / median(times.small);
  console.log(`  CPU 4×: sign-in tap → first tile's events on screen, ${PERSONS} persons ${fmt(times.large)}; ${SMALL_PERSONS} persons ${fmt(times.small)} (${RUNS} runs each, interleaved)`);
  console.log(`    ratio of the medians ${ratio.toFixed(2)}× (goal ≤ 1.3×)`);
} finally {
  await browser.close();
  large.stop();
  small.stop();
}
