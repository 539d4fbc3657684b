// Run: npx node bench/uploadBurst.bench.ts   (Linux: reads the server's peak memory from /proc)
// Prints the server's peak memory and the slowest unrelated answer under two upload bursts: 14
// parallel uploads of a 59-megapixel WebP of about 100 KB (from three members), and 100 parallel
// 14.8 MB bodies from one member. Starts its own server on a temporary database, on loopback.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { freePort, root, sessionToken } from './benchServer.ts';

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const server = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', STATIC_DIR: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve) => server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('server at') && resolve()));

const memory = (field: 'VmHWM' | 'VmRSS'): number =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(fs.readFileSync(`/proc/${server.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

const upload = (jwt: string, body: string): Promise<number> =>
  fetch(`${base}en/api/v1/photo-gallery`, { method: 'POST', headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' }, body })
    .then((response) => response.status, () => 0);

async function burst(label: string, jwts: string[], uploads: () => Promise<number>[]): Promise<void> {
  const before = memory('VmRSS');
  // The unrelated answers are timed from a thread of their own: the bursts keep this one busy sending.
  const probe = new Worker(`
    const { parentPort, workerData } = require('node:worker_threads');
    let slowest = 0, done = false;
    parentPort.on('message', () => { done = true; });
    (async () => {
      while (!done) {
        const start = performance.now();
        await fetch(workerData.url, { headers: { Authorization: 'Bearer ' + workerData.jwt } });
        slowest = Math.max(slowest, performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      parentPort.postMessage(slowest);
    })();
  `, { eval: true, workerData: { url: `${base}en/api/v1/persons/1`, jwt: jwts[0] } });
  const statuses = await Promise.all(uploads());
  const slowest = await new Promise<number>((resolve) => {
    probe.once('message', resolve);
    probe.postMessage('stop');
  });
  await probe.terminate();
  const counts: Record<string, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  console.log(`${label}: memory ${before.toFixed(0)} MB before, peak ${memory('VmHWM').toFixed(0)} MB; answers ${JSON.stringify(counts)} (0: connection closed); slowest other answer ${slowest.toFixed(0)} ms`);
}

try {
  const jwts = [await sessionToken(base, 'member'), await sessionToken(base, 'secretary'), await sessionToken(base, 'admin')];
  const bomb = (await sharp({ create: { width: 7700, height: 7700, channels: 3, background: '#222' } }).webp().toBuffer()).toString('base64');
  await burst('14 parallel 59-Mpx WebP uploads', jwts, () => Array.from({ length: 14 }, (_, i) => upload(jwts[i % 3], JSON.stringify({ caption: 'x', photoBase64Encoded: bomb }))));
  // Sized like the probe's bodies; the bytes are no picture, so an admitted one is refused after decoding starts.
  const large = Buffer.alloc(Math.floor((14.8 * 1024 * 1024 * 3) / 4), 0xff);
  const largeBody = JSON.stringify({ caption: 'x', photoBase64Encoded: large.toString('base64') });
  await burst('100 parallel 14.8 MB uploads from one member', jwts, () => Array.from({ length: 100 }, () => upload(jwts[0], largeBody)));
} finally {
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
