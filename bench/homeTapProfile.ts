// Run: npm run export web && npx node bench/homeTapProfile.ts   (BENCH_WEB_DIR, BENCH_TAPS, BENCH_RATE; DETAIL=1 lists the last tap's tasks)
// Where a home tile tap's time goes: traces a few tile taps at 4× CPU (10,000 persons) and sums,
// between the pointer going down and the frame after the first event row is in the page, the
// main thread's self time per trace event name, and the JS self time per function (sampled).
// A build made with `expo export --no-minify` gives readable function names.
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM, loopbackContext, requireWebBuild, signIn, startServer } from './benchServer.ts';
import { firstEvent, tileHeader } from './tapTiming.ts';

/**
 * Also the divisor of every printed figure, so the report gives means per tap, not sums over the
 * run.
 */
const TAPS = Number(process.env.BENCH_TAPS ?? 6);
const RATE = Number(process.env.BENCH_RATE ?? 4);

requireWebBuild();

/**
 * `ts` and `dur` are in microseconds, and `dur` is there only on events that carry a length.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string } };
/**
 * A node is one place in the call tree, not one function: a function called from two callers has
 * two nodes, which is why the sums below go by a text key and not by `id`.
 */
type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };

/**
 * Kept as source text and called with the two selectors in `tap`. The capture listener marks the
 * start before the page's own handlers see the press. Once the awaited row is in the page, the
 * message posted from the animation frame callback arrives after that callback has ended, so the
 * end mark takes in the frame's work. `started` belongs to one installation: listeners left from
 * earlier taps have it set already and add no second start mark.
 */
const MARK = `(([pressed, awaited]) => {
  window.__shown = new Promise((resolve) => {
    let started = false;
    document.addEventListener('pointerdown', (event) => {
      if (!started && event.target instanceof Element && event.target.closest(pressed)) { started = true; performance.mark('tap-start'); }
    }, { capture: true });
    const observer = new MutationObserver(() => {
      if (!started || !document.querySelector(awaited)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { performance.mark('tap-end'); resolve(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
})`;

/**
 * The watcher must be in the page before the click, or the press goes unmarked. The last evaluate
 * waits for the page's promise, so this returns only once the end mark is set.
 */
async function tap(page: Page, index: number): Promise<void> {
  await page.evaluate(`${MARK}(${JSON.stringify([tileHeader(index), firstEvent(index)])})`);
  await page.locator(tileHeader(index)).click();
  await page.evaluate(() => (window as unknown as { __shown: Promise<void> }).__shown);
}

const server = await startServer(10_000);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  await signIn(page, server.base);
  await page.locator(firstEvent(0)).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.locator(tileHeader(0)).click();
  await page.locator(firstEvent(0)).waitFor({ state: 'detached' });

  // These three maps and `total` gather milliseconds over all taps; they are divided by the number
  // of taps only when printed.
  const selfByName = new Map<string, number>();
  const selfByFunction = new Map<string, number>();
  const totalByFunction = new Map<string, number>();
  let total = 0;
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is asked for every 0.1 ms. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  let open: number | null = null;
  for (let step = 0; step < TAPS; step += 1) {
    // Goes round tiles 1 to 5: six taps open 1, 2, 3, 4, 5 and 1 again. Tile 0 was closed above
    // and stays so.
    const index = 1 + (step % 5);
    // The tile opened by the last step is closed before tracing starts, so the work of closing it
    // is not counted.
    if (open !== null) {
      await page.locator(tileHeader(open)).click();
      await page.locator(firstEvent(open)).waitFor({ state: 'detached' });
    }
    await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(200);
    // The user timing category carries the two marks; without it the window below could not be
    // found.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    await cdp.send('Profiler.start');
    await tap(page, index);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
    };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    open = index;

    const events = trace.traceEvents;
    const start = events.find((event) => event.name === 'tap-start');
    const end = events.find((event) => event.name === 'tap-end');
    if (!start || !end) throw new Error('marks missing');
    // Thread ids are looked up within the process that set the start mark, since the trace can
    // hold other processes with a main thread of the same name.
    const mainThread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.pid === start.pid);
    // Keeps slices that overlap the window, even partly. Sorting by start, and the longer first on
    // a tie, puts a parent before its children, which the stack below relies on.
    const slices = events
      .filter((event) => event.ph === 'X' && event.tid === mainThread?.tid && event.pid === start.pid && event.ts + (event.dur ?? 0) > start.ts && event.ts < end.ts)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    // Self time: a slice's time inside the window less its children's.
    const stack: { event: TraceEvent; self: number }[] = [];
    // The part of a slice inside the window: with a window from 1000 to 5000, a slice from 500 to
    // 1500 counts 500.
    const clip = (event: TraceEvent) => Math.max(0, Math.min(end.ts, event.ts + (event.dur ?? 0)) - Math.max(start.ts, event.ts));
    const pop = () => {
      const done = stack.pop()!;
      selfByName.set(done.event.name, (selfByName.get(done.event.name) ?? 0) + done.self / 1000);
    };
    // The stack holds the slices still open at this point. Each slice is taken off its direct
    // parent only, so a parent of 100 with a child of 30 that has its own child of 10 ends with
    // 70, 20 and 10.
    for (const event of slices) {
      while (stack.length && stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= event.ts) pop();
      if (stack.length) stack[stack.length - 1].self -= clip(event);
      stack.push({ event, self: clip(event) });
    }
    while (stack.length) pop();
    if (process.env.DETAIL && step === TAPS - 1) {
      let topEnd = 0;
      for (const event of slices) {
        // Skips slices nested in the one just printed, so only outermost ones get a line. The
        // inner list shows the first eight over 300 µs by start, not the eight longest.
        if (event.ts < topEnd) continue;
        topEnd = event.ts + (event.dur ?? 0);
        const inner = slices
          .filter((other) => other !== event && other.ts >= event.ts && other.ts < topEnd && (other.dur ?? 0) > 300)
          .map((other) => `${other.name} ${((other.dur ?? 0) / 1000).toFixed(1)}`)
          .slice(0, 8);
        console.log(`  +${((event.ts - start.ts) / 1000).toFixed(1)} ms ${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.join(', ')}`);
      }
    }
    total += (end.ts - start.ts) / 1000;

    // Sampled JS self time per function, inside the window (the profile's clock is the trace's).
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    // The profile links nodes from parent to child; this turns the links round so that a sample
    // can be followed up to the root.
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
    // Functions with the same name, file and line share one key and are summed together. The line
    // number counts from 0.
    const keyOf = (frame: ProfileNode['callFrame']) => `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    let time = profile.startTime;
    profile.samples.forEach((id, i) => {
      // Each delta is the step from the sample before, so it must be added even for samples
      // outside the window, or the later ones would be misplaced.
      time += profile.timeDeltas[i];
      if (time < start.ts || time > end.ts) return;
      // A sample is charged the time until the next one. With deltas 50, 100 and 120, the first
      // sample counts 100 µs; the last has no successor and counts 0.
      const delta = profile.timeDeltas[i + 1] ?? 0;
      const key = keyOf(byId.get(id)!.callFrame);
      selfByFunction.set(key, (selfByFunction.get(key) ?? 0) + delta / 1000);
      // A recursive function stands several times on one stack; it gets the sample's time once.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
        const name = keyOf(byId.get(at)!.callFrame);
        if (seen.has(name)) continue;
        seen.add(name);
        totalByFunction.set(name, (totalByFunction.get(name) ?? 0) + delta / 1000);
      }
    });
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, ms]) => `  ${(ms / TAPS).toFixed(2).padStart(7)} ms  ${name}`).join('\n');
  console.log(`${TAPS} taps at ${RATE}×, mean window ${(total / TAPS).toFixed(1)} ms; main-thread self time per tap by trace event:`);
  console.log(top(selfByName, 25));
  console.log('JS self time per tap by function (sampled):');
  console.log(top(selfByFunction, 40));
  // Callers include the time of what they call, so these rows overlap and do not add up to the
  // window.
  console.log('JS total time per tap by function (sampled):');
  console.log(top(totalByFunction, 70));
} finally {
  await browser.close();
  server.stop();
}
