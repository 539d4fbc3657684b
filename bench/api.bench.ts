// Run: npx node bench/api.bench.ts   (BENCH_PERSONS, BENCH_REQUESTS and BENCH_PORT adjust it)
// Prints p50, p99, throughput and errors per route.
//
// Load check of the two heaviest reads: the person list and the date tiles, with 10,000 persons,
// 50 concurrent clients on loopback. Starts its own server on a temporary database and stops by itself.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const CLIENTS = 50;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2_000);
const PORT = Number(process.env.BENCH_PORT ?? 18_765);
const root = path.resolve(import.meta.dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const base = `http://127.0.0.1:${PORT}/`;

/**
 * The caller's environment is spread first so that the settings after it win. Standard output is
 * piped because ready() reads it; errors go straight to the terminal.
 */
const server = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', SEED_PERSONS: String(PERSONS), STATIC_DIR: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

function stop(): void {
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}

async function ready(): Promise<void> {
  const started = performance.now();
  // Output arrives in chunks of any size, so it is gathered before the search: 'server at' may be
  // split over two of them. An exit before that text rejects the wait; the exit caused by stop()
  // comes after the promise has settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('server at')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  console.log(`server with ${PERSONS} persons ready in ${Math.round(performance.now() - started)} ms`);
}

/**
 * The order matters: the first request makes the server issue a token, the outbox then hands it
 * over, and the login exchanges it for the JWT that the measured routes are called with.
 */
async function signIn(): Promise<string> {
  await fetch(`${base}api/v1/users/request-verification-token?identity=admin`);
  const { token } = (await (await fetch(`${base}dev/outbox/latest?identity=admin`)).json()) as { token: string };
  const login = (await (await fetch(`${base}api/v1/users/login-with-verification-token?identity=admin&token=${token}`)).json()) as { result: { jwt: string } };
  return login.result.jwt;
}

// Plain node:http with keep-alive: the figure is the server's time to the last byte, not the client's JSON work.
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
const ENCODING = process.env.BENCH_ENCODING ?? 'gzip';

/**
 * Counts the bytes as they come over the wire, still compressed, since node:http does not decode
 * them. The data listener is also what keeps the response flowing; without a reader 'end' would
 * not come.
 */
function timedGet(url: string, jwt: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent, headers: { Authorization: `Bearer ${jwt}`, 'Accept-Encoding': ENCODING } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/**
 * Nearest rank on an ascending list, so the caller sorts first. With 2,000 timings p50 is index
 * 999 and p99 is index 1979.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(label: string, url: string, jwt: string): Promise<void> {
  const timings: number[] = [];
  let errors = 0;
  let bytes = 0;
  let next = 0;
  // The clients share `next`. No await stands between the check and the increment, so together
  // they send exactly REQUESTS requests, however the answers interleave.
  const client = async () => {
    while (next < REQUESTS) {
      next += 1;
      const begin = performance.now();
      try {
        const response = await timedGet(url, jwt);
        // An answer other than 200 and a failed request both count as errors, and both still add
        // their time to the timings.
        if (response.status !== 200) errors += 1;
        bytes = response.bytes;
      } catch {
        errors += 1;
      }
      timings.push(performance.now() - begin);
    }
  };
  // Warm-up (not counted): the first answer of a data version is built and cached once.
  await Promise.all(Array.from({ length: CLIENTS }, () => timedGet(url, jwt)));
  // The clock starts after the warm-up, so the throughput covers the counted requests alone: 2,000
  // in 4 seconds would print 500 req/s.
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;
  timings.sort((a, b) => a - b);
  console.log(`${label}: ${REQUESTS} requests, ${CLIENTS} clients, ${(bytes / 1024).toFixed(0)} KiB each (${ENCODING}), ` +
    `p50 ${percentile(timings, 50).toFixed(1)} ms, p99 ${percentile(timings, 99).toFixed(1)} ms, ` +
    `${(REQUESTS / seconds).toFixed(0)} req/s, errors ${errors}`);
}

try {
  await ready();
  const jwt = await signIn();
  const today = new Date().toISOString().slice(0, 10);
  await measure('GET /en/api/v1/persons', `${base}en/api/v1/persons`, jwt);
  await measure('GET /en/api/v2/date-tiles', `${base}en/api/v2/date-tiles?daysInAdvance=6&startDate=${today}`, jwt);
} finally {
  // Runs after a failed start or sign-in too. The agent still holds keep-alive sockets to the
  // server, so they are closed before it is told to stop.
  agent.destroy();
  stop();
}
