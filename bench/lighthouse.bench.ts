// Run: npm run bench:lighthouse   (BENCH_RUNS audits, 3 by default; BENCH_SKIP_EXPORT=1 reuses dist/web;
// the last report is kept in .bench/lighthouse-sign-in.json)
// Prints Lighthouse's mobile figures for the sign-in page: performance, largest contentful paint,
// total blocking time, time to interactive, accessibility and best practices, each run and the median.
//
// Builds the web export, serves it with the reference server on a free loopback port and audits it
// with Lighthouse's default (mobile) profile: simulated slow 4G and a 4× slower CPU. Chromium may
// reach loopback only: every other host name resolves to nothing and any other address goes to a
// proxy that is not there. Not a test: `npm test` does not run it.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';

import { CHROMIUM, freePort, median, root, startServer } from './benchServer.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

if (!process.env.BENCH_SKIP_EXPORT) {
  execFileSync(process.execPath, [path.join(root, 'scripts', 'export.js'), 'web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

type Figures = { performance: number; lcp: number; tbt: number; tti: number; fcp: number; accessibility: number; bestPractices: number };

async function startChromium(): Promise<{ port: number; stop: () => void }> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  const child = spawn(
    CHROMIUM,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--proxy-server=http://127.0.0.1:9',
      '--proxy-bypass-list=127.0.0.1;localhost',
      // Chromium's sandbox refuses to start as root (CI runs as root), as Playwright knows too.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    let err = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      if (err.includes('DevTools listening on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`chromium exited with ${code}: ${err}`)));
  });
  return {
    port,
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

const REPORT = path.join(root, '.bench', 'lighthouse-sign-in.json');

async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
  if (!result) throw new Error('lighthouse gave no result');
  // The last run's whole report, for what lies behind the figures (long tasks, requests, the largest paint).
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, typeof result.report === 'string' ? result.report : JSON.stringify(result.lhr));
  const { categories, audits } = result.lhr;
  const score = (name: string) => Math.round((categories[name]?.score ?? Number.NaN) * 100);
  const ms = (name: string) => audits[name]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    tti: ms('interactive'),
    fcp: ms('first-contentful-paint'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
  };
}

const line = (f: Figures) =>
  `performance ${f.performance}, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${Math.round(f.tbt)} ms, TTI ${(f.tti / 1000).toFixed(2)} s, FCP ${(f.fcp / 1000).toFixed(2)} s, accessibility ${f.accessibility}, best practices ${f.bestPractices}`;

const server = await startServer();
const chromium = await startChromium().catch((error: unknown) => {
  server.stop();
  throw error;
});
try {
  const runs: Figures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    // Each audit starts from a cold cache and no stored session: the sign-in page.
    const figures = await audit(server.base, chromium.port);
    runs.push(figures);
    console.log(`  run ${run}: ${line(figures)}`);
  }
  // A run Lighthouse could not score (a trace it could not read, on a busy machine) is left out.
  const scored = runs.filter((f) => Number.isFinite(f.performance) && Number.isFinite(f.tbt));
  if (scored.length === 0) throw new Error('no run was scored');
  const mid = (key: keyof Figures) => median(scored.map((f) => f[key]));
  const summary: Figures = {
    performance: mid('performance'),
    lcp: mid('lcp'),
    tbt: mid('tbt'),
    tti: mid('tti'),
    fcp: mid('fcp'),
    accessibility: mid('accessibility'),
    bestPractices: mid('bestPractices'),
  };
  console.log(`sign-in page, Lighthouse mobile, median of ${scored.length} scored runs: ${line(summary)}`);
  console.log(`  goal: performance ≥ 95, LCP ≤ 2.5 s, TBT ≤ 200 ms`);
} finally {
  chromium.stop();
  server.stop();
}
