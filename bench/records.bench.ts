// Run: npx node bench/records.bench.ts   (BENCH_PERSONS and BENCH_RUNS adjust it)
// Prints the time the app's schema takes to check the person list, per 1,000 persons.
//
// The list is the reference server's own answer with 10,000 seeded persons, checked the way the
// API client checks it (envelope and list of person summaries). One frame is 16 ms; the check
// must stay well under that per 1,000 persons.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { envelopeSchema, list, personSummarySchema } from '../api/records/index.ts';
import { buildServer } from '../server/app.ts';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const FRAME_MS = 16;

async function personListAnswer(): Promise<unknown> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const { app } = await buildServer({
    dataDir,
    jwtSecret: 'bench-secret-not-for-production',
    devOutbox: true,
    seedPersons: PERSONS,
    staticDir: null,
    now: () => Date.now(),
    log: () => undefined,
  });
  try {
    const base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/`;
    const get = async (url: string, token?: string) =>
      (await fetch(new URL(url, base), { headers: token ? { Authorization: `Bearer ${token}` } : {} })).json();
    await get('api/v1/users/request-verification-token?identity=admin');
    const { token } = await get('dev/outbox/latest?identity=admin');
    const login = await get(`api/v1/users/login-with-verification-token?identity=admin&token=${token}`);
    return await get('en/api/v1/persons', login.result.jwt);
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const answer = await personListAnswer();
const schema = envelopeSchema(list(personSummarySchema));

const time = () => {
  const started = performance.now();
  const parsed = schema.parse(answer);
  return { ms: performance.now() - started, count: parsed.result.length };
};

const first = time();
const timings: number[] = [];
for (let run = 0; run < RUNS; run += 1) timings.push(time().ms);
timings.sort((a, b) => a - b);

const perThousand = (ms: number) => (ms / first.count) * 1000;
const median = timings[Math.floor(timings.length / 2)];
const p95 = timings[Math.min(timings.length - 1, Math.ceil(0.95 * timings.length) - 1)];
console.log(`person list of ${first.count} persons, ${RUNS} runs after a first, cold one`);
console.log(`  first:  ${first.ms.toFixed(1)} ms  (${perThousand(first.ms).toFixed(2)} ms per 1,000 persons)`);
console.log(`  median: ${median.toFixed(1)} ms  (${perThousand(median).toFixed(2)} ms per 1,000 persons)`);
console.log(`  p95:    ${p95.toFixed(1)} ms  (${perThousand(p95).toFixed(2)} ms per 1,000 persons)`);
console.log(`  budget: ${FRAME_MS} ms per 1,000 persons (one frame)`);
