// Run: npm run bench:api   (BENCH_PERSONS, BENCH_REQUESTS, BENCH_CPU_REQUESTS, BENCH_ROUNDS, BENCH_PORT and
// BENCH_ENCODING adjust it; BENCH_SERVER_DIR runs the server of another checkout, e.g. an older commit;
// BENCH_CPU=0 leaves out the comparison with the bare server)
//
// Two parts, with 10,000 persons, on loopback, against its own server on a temporary database:
// 1. CPU per request of every list and detail read beside a bare fastify that sends the same bytes:
//    each answer is captured once (status, headers, body as sent, gzip), then served by
//    bench/bareServer.ts from another process; both processes' CPU time (all threads, from /proc) is
//    read around the same requests, the two servers interleaved, the median of the rounds printed.
// 2. Load check of the two heaviest reads (the person list and the date tiles): p50, p99, throughput;
//    the date tiles again while a member likes a photo 25 times a second.
// Not a test: `npm test` does not run it. Stops its servers by itself.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gunzipSync } from 'node:zlib';
import type { CapturedAnswer } from './bareServer.ts';
import { sessionToken } from './benchServer.ts';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const CLIENTS = 50;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2_000);
const CPU_CLIENTS = 16;
const CPU_REQUESTS = Number(process.env.BENCH_CPU_REQUESTS ?? 1_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL_RATIO = 3;
const root = path.resolve(import.meta.dirname, '..');
const serverDir = path.resolve(process.env.BENCH_SERVER_DIR ?? root);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const ENCODING = process.env.BENCH_ENCODING ?? 'gzip';

const children: ChildProcess[] = [];

/** Starts a node script and resolves with its address once it prints `<marker> http://…`. */
function startProcess(script: string, args: string[], env: NodeJS.ProcessEnv, marker: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, [script, ...args], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = new RegExp(`${marker} (http://[^/\\s]+)`).exec(out);
      if (found) resolve({ child, base: `${found[1]}/` });
    });
    child.on('exit', (code) => reject(new Error(`${path.basename(script)} exited with ${code}`)));
  });
}

function stop(): void {
  for (const child of children) child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** CPU time of a process in ms, summed over its threads (compression runs on libuv's pool), in nanosecond steps. */
function cpuMs(pid: number): number {
  let ns = 0;
  for (const task of fs.readdirSync(`/proc/${pid}/task`)) {
    try {
      ns += Number(fs.readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ')[0]);
    } catch {
      // a thread that ended between the listing and the read
    }
  }
  return ns / 1e6;
}

// Plain node:http with keep-alive: the figure is the server's time to the last byte, not the client's JSON work.
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

type Received = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(url: string, jwt: string): Promise<Received> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent, headers: { Authorization: `Bearer ${jwt}`, 'Accept-Encoding': ENCODING } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function json(received: Received): unknown {
  const body = received.headers['content-encoding'] === 'gzip' ? gunzipSync(received.body) : received.body;
  return JSON.parse(body.toString('utf8'));
}

/**
 * Nearest rank on an ascending list, so the caller sorts first. With 2,000 timings p50 is index
 * 999 and p99 is index 1979.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sends `count` requests from `clients` concurrent clients; resolves with the failures and the seconds taken. */
async function load(url: string, jwt: string, count: number, clients: number, timings?: number[]): Promise<{ errors: number; seconds: number; bytes: number }> {
  let errors = 0;
  let bytes = 0;
  let next = 0;
  const client = async () => {
    while (next < count) {
      next += 1;
      const begin = performance.now();
      try {
        const response = await get(url, jwt);
        if (response.status !== 200) errors += 1;
        bytes = response.body.length;
      } catch {
        errors += 1;
      }
      timings?.push(performance.now() - begin);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  return { errors, seconds: (performance.now() - started) / 1000, bytes };
}

async function measure(label: string, url: string, jwt: string, requests = REQUESTS): Promise<void> {
  // Warm-up (not counted): the first answer of a data version is built and cached once.
  await load(url, jwt, CLIENTS, CLIENTS);
  const timings: number[] = [];
  const { errors, seconds, bytes } = await load(url, jwt, requests, CLIENTS, timings);
  timings.sort((a, b) => a - b);
  console.log(`${label}: ${requests} requests, ${CLIENTS} clients, ${(bytes / 1024).toFixed(0)} KiB each (${ENCODING}), ` +
    `p50 ${percentile(timings, 50).toFixed(1)} ms, p99 ${percentile(timings, 99).toFixed(1)} ms, ` +
    `max ${timings[timings.length - 1].toFixed(1)} ms, ${(requests / seconds).toFixed(0)} req/s, errors ${errors}`);
}

/** One member liking and unliking a photo 25 times a second until stopped; counts the writes taken and refused. */
function keepLiking(base: string, jwt: string, photoId: number): () => { taken: number; refused: number } {
  let taken = 0;
  let refused = 0;
  let like = true;
  const timer = setInterval(() => {
    const action = like ? 'like' : 'unlike';
    like = !like;
    fetch(`${base}en/api/v1/photo-gallery/${photoId}/${action}`, { method: 'POST', headers: { Authorization: `Bearer ${jwt}` } })
      .then((answer) => {
        if (answer.ok) taken += 1;
        else refused += 1;
        return answer.arrayBuffer();
      })
      .catch(() => { refused += 1; });
  }, 40);
  return () => {
    clearInterval(timer);
    return { taken, refused };
  };
}

/** Server CPU in µs per request over `CPU_REQUESTS` requests of one address. */
async function cpuPerRequest(pid: number, url: string, jwt: string): Promise<{ micros: number; errors: number }> {
  await load(url, jwt, 100, CPU_CLIENTS);
  const before = cpuMs(pid);
  const { errors } = await load(url, jwt, CPU_REQUESTS, CPU_CLIENTS);
  return { micros: ((cpuMs(pid) - before) * 1000) / CPU_REQUESTS, errors };
}

type Route = { label: string; path: string };

/** Every list and detail read the app makes, with ids taken from the lists. */
async function routes(base: string, jwt: string): Promise<Route[]> {
  const api = `en/api`;
  const firstId = async (listPath: string, key: string): Promise<number> => {
    const answer = json(await get(`${base}${listPath}`, jwt)) as { result: Record<string, number>[] };
    const row = answer.result.find((item) => typeof item[key] === 'number');
    if (!row) throw new Error(`no ${key} in ${listPath}`);
    return row[key];
  };
  const today = new Date().toISOString().slice(0, 10);
  const personId = (await firstId(`${api}/v1/persons`, 'personId'));
  const territoryId = await firstId(`${api}/v1/territories`, 'territoryId');
  const filiationId = await firstId(`${api}/v1/filiations`, 'filiationId');
  const generationId = await firstId(`${api}/v1/generations`, 'generationId');
  const courseId = await firstId(`${api}/v1/courses`, 'courseId');
  const photoId = await firstId(`${api}/v1/photo-gallery`, 'galleryPhotoId');
  const postId = await firstId(`${api}/v1/bulletin-board`, 'postId');
  const filiation = json(await get(`${base}${api}/v1/filiations/${filiationId}`, jwt)) as { result: { houses: { houseId: number }[] } };
  const houseId = filiation.result.houses[0]?.houseId ?? 1;
  const paths = [
    'v1/persons', `v1/persons/${personId}`, `v1/persons/${personId}?fields=all`, 'v1/interface-data',
    `v2/date-tiles?daysInAdvance=6&startDate=${today}`,
    'v1/territories', 'v1/territories?fields=all', `v1/territories/${territoryId}`,
    'v1/filiations', 'v1/filiations?fields=all', `v1/filiations/${filiationId}`, `v1/houses/${houseId}`,
    'v1/generations', 'v1/generations?fields=all', `v1/generations/${generationId}`,
    'v1/courses', 'v1/courses?fields=all', `v1/courses/${courseId}`,
    'v1/photo-gallery?limit=10&offset=0', `v1/photo-gallery/${photoId}`,
    'v1/bulletin-board', 'v1/bulletin-board/pinned-post', 'v1/bulletin-board/check-for-unseen-posts', `v1/bulletin-board/${postId}`,
    'v1/assignments/user-permissions',
  ];
  return paths.map((p) => ({ label: `GET /en/api/${p}`, path: `/${api}/${p}` }));
}

/** Headers the bare server's own HTTP layer writes for itself. */
const TRANSPORT_HEADERS = new Set(['content-length', 'connection', 'keep-alive', 'date', 'transfer-encoding']);

async function compareWithBare(server: ChildProcess, base: string, jwt: string): Promise<void> {
  const list = await routes(base, jwt);
  const captured: Record<string, CapturedAnswer> = {};
  for (const route of list) {
    const received = await get(`${base}${route.path.slice(1)}`, jwt);
    if (received.status !== 200) throw new Error(`${route.label} answered ${received.status}`);
    const headers = Object.fromEntries(Object.entries(received.headers).filter(([name, value]) => !TRANSPORT_HEADERS.has(name) && value !== undefined)) as Record<string, string | string[]>;
    captured[route.path] = { status: received.status, headers, bodyBase64: received.body.toString('base64') };
  }
  const answersFile = path.join(dataDir, 'captured-answers.json');
  fs.writeFileSync(answersFile, JSON.stringify(captured));
  const bare = await startProcess(path.join(root, 'bench', 'bareServer.ts'), [answersFile], process.env, 'bare at');

  // One pass over every address first (not counted): the server's start-up work and the first builds settle.
  for (const route of list) {
    await load(`${base}${route.path.slice(1)}`, jwt, 200, CPU_CLIENTS);
    await load(`${bare.base}${route.path.slice(1)}`, jwt, 200, CPU_CLIENTS);
  }
  const figures = new Map<string, { server: number[]; bare: number[]; errors: number }>(list.map((route) => [route.path, { server: [], bare: [], errors: 0 }]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const route of list) {
      const entry = figures.get(route.path)!;
      const ours = await cpuPerRequest(server.pid!, `${base}${route.path.slice(1)}`, jwt);
      const theirs = await cpuPerRequest(bare.child.pid!, `${bare.base}${route.path.slice(1)}`, jwt);
      entry.server.push(ours.micros);
      entry.bare.push(theirs.micros);
      entry.errors += ours.errors + theirs.errors;
    }
  }
  console.log(`CPU per request, server vs a bare fastify sending the same bytes (${ENCODING}); ` +
    `median of ${ROUNDS} rounds of ${CPU_REQUESTS} requests, ${CPU_CLIENTS} clients; goal ≤ ${GOAL_RATIO}×`);
  let worst = 0;
  for (const route of list) {
    const entry = figures.get(route.path)!;
    const ours = median(entry.server);
    const theirs = median(entry.bare);
    const ratio = ours / theirs;
    worst = Math.max(worst, ratio);
    const spread = Math.max(...entry.server.map((value) => Math.abs(value - ours) / ours)) * 100;
    const bytes = Buffer.from(captured[route.path].bodyBase64, 'base64').length;
    console.log(`  ${route.label.padEnd(62)} ${String(bytes).padStart(8)} B  server ${ours.toFixed(0).padStart(5)} µs (±${spread.toFixed(0)} %)  ` +
      `bare ${theirs.toFixed(0).padStart(4)} µs  ${ratio.toFixed(1).padStart(5)}×${ratio > GOAL_RATIO ? '  over goal' : ''}${entry.errors ? `  errors ${entry.errors}` : ''}`);
  }
  console.log(`worst ratio ${worst.toFixed(1)}× (goal ≤ ${GOAL_RATIO}×)`);
}

try {
  const started = performance.now();
  const serverEnv = { ...process.env, PORT: process.env.BENCH_PORT ?? '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', SEED_PERSONS: String(PERSONS), STATIC_DIR: '' };
  const { child: server, base } = await startProcess(path.join(serverDir, 'server', 'main.ts'), [], serverEnv, 'server at');
  console.log(`server with ${PERSONS} persons ready in ${Math.round(performance.now() - started)} ms${serverDir === root ? '' : ` (from ${serverDir})`}`);
  const jwt = await sessionToken(base, 'admin');
  if (process.env.BENCH_CPU !== '0') await compareWithBare(server, base, jwt);
  const today = new Date().toISOString().slice(0, 10);
  await measure('GET /en/api/v1/persons', `${base}en/api/v1/persons`, jwt);
  await measure('GET /en/api/v2/date-tiles', `${base}en/api/v2/date-tiles?daysInAdvance=6&startDate=${today}`, jwt);
  // A write to one resource leaves the answers built from others kept.
  const photos = json(await get(`${base}en/api/v1/photo-gallery`, jwt)) as { result: { galleryPhotoId: number }[] };
  const stopLiking = keepLiking(base, await sessionToken(base, 'member'), photos.result[0].galleryPhotoId);
  await measure('GET /en/api/v2/date-tiles while a member likes 25 times a second', `${base}en/api/v2/date-tiles?daysInAdvance=6&startDate=${today}`, jwt, REQUESTS * 40);
  const likes = stopLiking();
  console.log(`  likes meanwhile: ${likes.taken} taken, ${likes.refused} refused`);
} finally {
  // Runs after a failed start or sign-in too. The agent still holds keep-alive sockets to the
  // server, so they are closed before it is told to stop.
  agent.destroy();
  stop();
}
