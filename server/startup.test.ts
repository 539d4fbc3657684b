/*
 * Runs main.ts in a child process and judges it by its output and exit code. One run meets a port
 * that the test itself holds; the other starts normally and is stopped once its address has been
 * printed. Both go through runServer, which gives each run a temporary data folder and removes it
 * at exit.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const MAIN = path.join(import.meta.dirname, 'main.ts');

/**
 * The code is null when a signal ended the process instead of an exit of its own.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/** Starts the server as `npm run server` does; `until` ends it once its output says enough. */
function runServer(port: number, until: (stdout: string) => boolean = () => false): Promise<Run> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-start-'));
  // The inherited environment comes first, so the settings after it win over a PORT or DATA_DIR
  // set in the developer's shell.
  const child = spawn(process.execPath, [MAIN], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: '' } });
  const run: Run = { code: null, stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => {
    run.stdout += chunk.toString();
    // Output can arrive split at any point, so the check sees all text so far, not just the newest
    // chunk.
    if (until(run.stdout)) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  // Without an `until` nothing else stops a server that does start, so this ends it after 30
  // seconds and the promise still settles.
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      clearTimeout(timer);
      rmSync(dataDir, { recursive: true, force: true });
      resolve({ ...run, code });
    });
  });
}

test('a port that is taken: one line names it and PORT, no stack trace, and a failing exit', async () => {
  const blocker = createServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address() as AddressInfo;
  try {
    const run = await runServer(port);
    assert.notEqual(run.code, 0);
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(lines[0], new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already taken .*set PORT to choose another`));
    assert.doesNotMatch(run.stderr, /EADDRINUSE|\n\s+at /);
    assert.doesNotMatch(run.stdout, /server at/);
  } finally {
    blocker.close();
  }
});

test('a free port: the address is the last line printed', async () => {
  const run = await runServer(0, (stdout) => stdout.includes('server at'));
  const lines = run.stdout.trim().split('\n');
  assert.match(lines[0], /^Demo sign-in identities: member/);
  assert.match(lines[lines.length - 1], /^Velmora Fathers server at http:\/\/127\.0\.0\.1:\d+\/$/);
});
