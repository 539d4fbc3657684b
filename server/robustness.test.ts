/*
 * Sends a test server malformed and unauthorised requests and then sustained load, checking its
 * answers and this process's heap. The first four tests share one server with 60 seeded persons
 * and the two tokens filled in by the before hook; nothing resets it between them, so a note
 * written by one test is still there for the next. The last test leaves that server alone: it
 * starts a second one as a child process with its own port and data directory, kills it in the
 * middle of writing and then opens the database file directly.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, test } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';
import type { OpenApiDocument } from './openApiCheck.ts';
import { checkedFetchFor, signInDemoUsers, startTestServer, type TestServer } from './testSupport.ts';

/**
 * Filled in by the before hook, so they may be read inside test bodies only, not while the module
 * loads.
 */
let server: TestServer;
let member: string;
let secretary: string;
before(async () => {
  server = await startTestServer({ seedPersons: 60 });
  ({ member, secretary } = await signInDemoUsers(server));
});
after(() => server.close());

test('prototype keys in a body are dropped, never carried into records or objects', async () => {
  // Sent as raw text because a `__proto__` key in an object literal sets the prototype, and
  // JSON.stringify would then leave it out of the body.
  const rawBody = '{"contactNotes":"proto probe","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}';
  const answer = await server.call('PUT', 'en/api/v1/persons/1', { token: member, rawBody });
  assert.equal(answer.status, 200);
  assert.equal(answer.body.result.contactNotes, 'proto probe');
  // A new object would inherit `polluted` had Object.prototype been changed; the next line looks
  // at Object.prototype itself.
  assert.equal(({} as Record<string, unknown>).polluted, undefined);
  assert.equal(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted'), false);
});

test('deeply nested bodies are refused with 400, and the server goes on answering', async () => {
  // Depth 10,000 makes a body of 20,000 bytes and depth 400,000 one of 800,000, so a size limit
  // may answer 413 before the nesting matters. Either status passes.
  for (const depth of [10_000, 400_000]) {
    const answer = await server.call('PUT', 'en/api/v1/persons/1', { token: member, rawBody: `${'['.repeat(depth)}${']'.repeat(depth)}` });
    assert.ok(answer.status === 400 || answer.status === 413, `depth ${depth}: ${answer.status}`);
  }
  assert.equal((await server.call('GET', 'en/api/v1/persons/1', { token: member })).status, 200);
});

test('writes are authorised on every path: a member cannot change another member\'s living situation', async () => {
  const other = (await server.call('GET', 'en/api/v1/persons/4', { token: secretary })).body.result.livingSituations[0];
  // Repeats the stored values and changes publicNotes alone, so the refusal should come from the
  // missing right and not from an invalid field.
  const body = { personId: 4, status: other.status, startDate: other.startDate, endDate: other.endDate, publicNotes: 'hijack' };
  assert.equal((await server.call('PUT', `en/api/v1/living-situations/${other.livingSituationId}`, { token: member, body })).status, 403);
  // The status alone would not show a row written before the refusal, so the record is read again.
  const after = (await server.call('GET', 'en/api/v1/persons/4', { token: secretary })).body.result.livingSituations[0];
  assert.equal(after.publicNotes, other.publicNotes);
});

test('memory stays flat under sustained load', async () => {
  v8.setFlagsFromString('--expose-gc');
  // The flag affects contexts created after it is set: this one already lacks a global `gc`, a new
  // one has it.
  const gc = vm.runInNewContext('gc') as () => void;
  const burst = async (rounds: number) => {
    for (let round = 0; round < rounds; round += 1) {
      // Each round sends 50 requests at once, 25 for the list and 25 for single persons. The odd i
      // give even ids from 2 to 40 (i = 41 gives 2 again), all within the 60 seeded persons.
      await Promise.all(Array.from({ length: 50 }, (_, i) => server.call('GET', i % 2 === 0 ? 'en/api/v1/persons' : `en/api/v1/persons/${1 + (i % 40)}`, { token: member })));
    }
  };
  // These 500 requests warm up caches and compiled code first, so that their one-time cost is not
  // counted as growth.
  await burst(10);
  gc();
  const first = process.memoryUsage().heapUsed;
  await burst(40);
  gc();
  const grown = process.memoryUsage().heapUsed - first;
  // 40 rounds of 50 are 2000 requests, so 16 MB allows about 8 KB kept per request; a leak of
  // whole answers or contexts would soon exceed it.
  assert.ok(grown < 16 * 1024 * 1024, `heap grew by ${(grown / 1024 / 1024).toFixed(1)} MB over 2000 requests`);
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // The port must be read before close, after which address() returns null. The promise
      // resolves only in the close callback, when the port is free for the child.
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

test('after kill -9 during a burst of writes, the database is whole and keeps every acknowledged write', { timeout: 60_000 }, async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kill-'));
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(import.meta.dirname, 'main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), SEED_PERSONS: '12', DEV_OUTBOX: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // Settles on whichever comes first, the start message or an early exit. The exit caused by the
    // later kill also calls reject, which does nothing to a promise already resolved.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('server at')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`server ended early (${code})`)));
    });
    const base = `http://127.0.0.1:${port}/`;
    // Fetched without checks, since checkedFetch is built from this very document.
    const document = (await (await fetch(`${base}api/openapi.json`)).json()) as OpenApiDocument;
    const checkedFetch = checkedFetchFor(document, base);
    await checkedFetch(`${base}api/v1/users/request-verification-token?identity=member`);
    const code = ((await (await checkedFetch(`${base}dev/outbox/latest?identity=member`)).json()) as { token: string }).token;
    const jwt = ((await (await checkedFetch(`${base}api/v1/users/login-with-verification-token?identity=member&token=${code}`)).json()) as { result: { jwt: string } }).result.jwt;

    const acknowledged: number[] = [];
    const write = async (n: number) => {
      try {
        const answer = await checkedFetch(`${base}en/api/v1/photo-gallery/2/comments`, {
          method: 'POST', headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ comment: `burst ${n}` }),
        });
        // An id counts as acknowledged only once its whole answer has been read. A write stored
        // but cut off before that is not listed.
        if (answer.ok) acknowledged.push(((await answer.json()) as { result: { commentId: number } }).result.commentId);
      } catch {
        // cut off by the kill
      }
    };
    const writers = Array.from({ length: 8 }, async (_, w) => {
      for (let n = 0; ; n += 1) {
        // The loop has no other end. Both fields are needed: after a kill by signal exitCode stays
        // null and signalCode is set.
        if (child.exitCode !== null || child.signalCode !== null) return;
        await write(w * 100_000 + n);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 700));
    child.kill('SIGKILL');
    // Lets the requests in flight settle and the writers notice the child's exit before the
    // database file is opened.
    await Promise.all(writers);
    // With an empty list the check for lost writes below would pass without proving anything.
    assert.ok(acknowledged.length > 20, `${acknowledged.length} writes acknowledged before the kill`);

    const db = new DatabaseSync(path.join(dataDir, 'velmora.sqlite'));
    try {
      assert.equal((db.prepare('PRAGMA journal_mode').get() as { journal_mode: string }).journal_mode, 'wal');
      assert.equal((db.prepare('PRAGMA integrity_check').get() as { integrity_check: string }).integrity_check, 'ok');
      const stored = new Set((db.prepare('SELECT commentId FROM photo_comments').all() as { commentId: number }[]).map((row) => row.commentId));
      // Compared in one direction only: rows without an acknowledgement are allowed, acknowledged
      // ids without a row are not.
      assert.deepEqual(acknowledged.filter((id) => !stored.has(id)), [], 'no acknowledged write lost');
    } finally {
      db.close();
    }
  } finally {
    // Reached with a live child when a step before the kill failed; without this the process would
    // outlive the test and keep using the directory removed next.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
