/*
 * Exercises the early refusals over real connections: what a client sees when the server answers
 * before it has read the whole body. `send` speaks HTTP on a raw socket, because fetch would hide
 * how the connection ended and how much was written. The sizes used here are chosen around the
 * byte limits in earlyRefusals.ts and have to move with them.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
  member = await server.signIn('member');
});
after(() => server.close());

type Outcome = { statusLine: string; how: 'end' | 'close' | 'error' | 'timeout'; written: number };

/**
 * Sends a PUT with a body of `size` bytes over a raw connection. `writeFirst`: the whole body is handed
 * over before anything is read, as simple clients do; otherwise it is streamed while the answer is read.
 */
function send(size: number, bearer: string | null, writeFirst: boolean): Promise<Outcome> {
  const { port } = new URL(server.base);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    let written = 0;
    let settled = false;
    // The first event decides: destroying the socket brings a `close` after an `end`, which must
    // not overwrite the outcome.
    const settle = (how: Outcome['how']) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve({ statusLine: answer.split('\r\n')[0], how, written });
    };
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('end', () => settle('end'));
    socket.on('close', () => settle('close'));
    socket.on('error', () => settle('error'));
    setTimeout(() => settle('timeout'), 8000).unref();
    socket.write(`PUT /en/api/v1/persons/1 HTTP/1.1\r\nHost: probe\r\n${bearer ? `Authorization: Bearer ${bearer}\r\n` : ''}Content-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`);
    if (writeFirst) {
      // Nothing is read until the write callback reports the whole body handed over, so a reset in
      // the meantime would cost this client its answer.
      socket.pause();
      written = size;
      socket.write(Buffer.alloc(size, 'a'), () => socket.resume());
      return;
    }
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const pump = () => {
      while (written < size && !settled) {
        written += chunk.length;
        // Waiting for `drain` keeps `written` close to what the connection has really taken;
        // without it the loop would count the full size at once.
        if (!socket.write(chunk)) return void socket.once('drain', pump);
      }
    };
    pump();
  });
}

test('a body over the limit gets its 413, not a reset, also when the client writes all of it before reading', async () => {
  // 12 MiB is below `DRAIN_BYTES` (17 MiB), so the rest of the body is read and discarded before
  // the socket goes.
  const outcome = await send(12 * 1024 * 1024, member, true);
  assert.equal(outcome.statusLine, 'HTTP/1.1 413 Payload Too Large');
  assert.equal(outcome.how, 'end', 'then the server closes the connection');
});

test('a refused request closes its connection instead of reading its whole body', async () => {
  const moderate = await send(16 * 1024 * 1024, null, true);
  assert.equal(moderate.statusLine, 'HTTP/1.1 401 Unauthorized');
  assert.equal(moderate.how, 'end', 'closed after the answer, not kept open for more requests');

  const huge = await send(100 * 1024 * 1024, null, false);
  assert.equal(huge.statusLine, 'HTTP/1.1 401 Unauthorized');
  assert.notEqual(huge.how, 'timeout');
  // 100 MiB is above `DRAIN_BYTES`, so the server drops the connection after 64 KiB more or one
  // second. The generous bound leaves room for bytes sitting in socket buffers.
  assert.ok(huge.written < 40 * 1024 * 1024, `${huge.written} bytes sent before the server closed`);
});

test('an ordinary refusal with a small body leaves the connection usable', async () => {
  // These 20 bytes are far below `CUT_OFF_BYTES`, so the refusal is sent without `Connection:
  // close`.
  const response = await server.checkedFetch(new URL('en/api/v1/persons/1', server.base), { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"contactNotes":"x"}' });
  assert.equal(response.status, 401);
  assert.notEqual(response.headers.get('connection'), 'close');
});
