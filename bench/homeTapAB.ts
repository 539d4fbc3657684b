// Run: npm run export web && npx node bench/homeTapAB.ts <web build> <web build> [...]   (AB_ROUNDS, AB_RATE, CHROMIUM_PATH)
// Compares home tile taps of two or more web builds (e.g. main's, exported into another folder,
// and this tree's dist/web) tap by tap: each build is served by a reference server of its own
// (10,000 persons) and signed in in its own page of one browser, CPU slowed 4×, and each tile tap
// is timed on every page in turn, the order rotating, so that the machine's drift falls on all of
// them alike. Times the pointer going down until the frame after the tile's first event is in the
// page, as bench/home.bench.ts does; prints median and quartiles per build. Not a test.
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM, loopbackContext, median, percentile, signIn, startServer } from './benchServer.ts';
import { firstEvent, tileHeader, timeUntil } from './tapTiming.ts';

const builds = process.argv.slice(2);
const ROUNDS = Number(process.env.AB_ROUNDS ?? 10);
const RATE = Number(process.env.AB_RATE ?? 4);
const TILES = [1, 2, 3, 4, 5];
if (builds.length < 2) throw new Error('name two web builds or more');

/** Opens tile `index` with every tile closed and the list at its top; closes it again. */
async function timeTap(page: Page, index: number): Promise<number> {
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  const sample = await timeUntil(page, tileHeader(index), firstEvent(index), () => page.locator(tileHeader(index)).click());
  if (Number.isNaN(sample)) throw new Error(`tile ${index} did not show its events`);
  await page.locator(tileHeader(index)).click();
  await page.locator(firstEvent(index)).waitFor({ state: 'detached' });
  return sample;
}

const servers = await Promise.all(builds.map((build) => startServer(10_000, build)));
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const pages: Page[] = [];
  for (const server of servers) {
    const page = await (await loopbackContext(browser)).newPage();
    await signIn(page, server.base);
    // The first tile starts open.
    await page.locator(firstEvent(0)).waitFor();
    await page.locator(tileHeader(0)).click();
    await page.locator(firstEvent(0)).waitFor({ state: 'detached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    pages.push(page);
  }
  const samples: number[][] = builds.map(() => []);
  let turn = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const index of TILES) {
      for (let step = 0; step < pages.length; step += 1) {
        const which = (turn + step) % pages.length;
        samples[which].push(await timeTap(pages[which], index));
      }
      turn += 1;
    }
  }
  console.log(`home tile tap → its events on screen, CPU ${RATE}×, taps interleaved across builds`);
  builds.forEach((build, which) => {
    const values = samples[which];
    const q = (p: number) => percentile(values, p).toFixed(1);
    console.log(`  ${build}: median ${median(values).toFixed(1)} ms (p25 ${q(25)}, p75 ${q(75)}, p95 ${q(95)}; ${values.length} taps)`);
  });
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}
