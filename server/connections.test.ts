/*
 * Talks to the server over raw TCP sockets, which allow a request to be sent far more slowly than
 * an ordinary client would, and measures how soon slow or too numerous connections are closed. The
 * server runs with limits of 2 seconds and 20 connections, so the tests end quickly. Different
 * loopback addresses play different clients, because connections are counted by address.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
before(async () => {
  server = await startTestServer({ seedPersons: 12, clientConnectionLimit: 20, requestTimeoutMs: 2000, headersTimeoutMs: 2000 });
  member = await server.signIn('member');
});
after(() => server.close());

type Drip = { socket: net.Socket; answer: Promise<{ statusLine: string; closedAfterMs: number }> };

/** A POST that declares a body and then sends one byte every `everyMs`, as a slow-loris client does. */
function drip(bearer: string | null, everyMs: number, localAddress = '127.0.0.1'): Drip {
  const { port } = new URL(server.base);
  const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
  const started = Date.now();
  let text = '';
  const answer = new Promise<{ statusLine: string; closedAfterMs: number }>((resolve) => {
    socket.on('data', (chunk) => {
      text += chunk;
    });
    // Without a listener an 'error' event would be thrown and end the run; the 'close' that
    // follows settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // `timer` is declared further down, which works because 'close' cannot fire before this
      // function has returned.
      clearInterval(timer);
      resolve({ statusLine: text.split('\r\n')[0] ?? '', closedAfterMs: Date.now() - started });
    });
  });
  // At one byte every 500 ms the declared 60000 bytes would take over eight hours, so the body
  // never completes during a test.
  socket.write(`POST /en/api/v1/living-situations HTTP/1.1\r\nHost: probe\r\n${bearer ? `Authorization: Bearer ${bearer}\r\n` : ''}Content-Type: application/json\r\nContent-Length: 60000\r\n\r\n`);
  const timer = setInterval(() => socket.writable && socket.write('a'), everyMs);
  return { socket, answer };
}

/** Connections a client opens that the server keeps: each is asked for a tiny request it must answer. */
async function answered(localAddress: string): Promise<boolean> {
  const { port } = new URL(server.base);
  return new Promise((resolve) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk;
      // The blank line ends the headers, and that is enough: any HTTP status counts as being
      // served. The 'close' that follows changes nothing, as a promise settles once.
      if (text.includes('\r\n\r\n')) {
        socket.destroy();
        resolve(text.startsWith('HTTP/1.1 '));
      }
    });
    socket.on('error', () => resolve(false));
    socket.on('close', () => resolve(text.startsWith('HTTP/1.1 ')));
    socket.write('GET /api/v1/users/request-verification-token HTTP/1.1\r\nHost: probe\r\n\r\n');
  });
}

test('a refused request whose body trickles in gets its answer and loses its connection at once', async () => {
  const { answer } = drip(null, 500);
  const outcome = await answer;
  assert.equal(outcome.statusLine, 'HTTP/1.1 401 Unauthorized');
  assert.ok(outcome.closedAfterMs < 3000, `closed after ${outcome.closedAfterMs} ms`);
});

test('an accepted request must arrive within the request time', async () => {
  const { answer } = drip(member, 500);
  const outcome = await answer;
  assert.match(outcome.statusLine, /^HTTP\/1\.1 408 /);
  // The limit of 2000 ms is checked every 1000 ms, so closing may take about 3 seconds; the bound
  // leaves room for a slow machine.
  assert.ok(outcome.closedAfterMs < 5000, `closed after ${outcome.closedAfterMs} ms`);
});

test('one client holds at most its share of connections; another client is still served', async () => {
  const held = Array.from({ length: 40 }, () => drip(member, 200, '127.0.0.3'));
  // Long enough for the refusals to arrive, yet well below the 2-second limit, so the accepted
  // connections are still open when they are counted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const open = held.filter(({ socket }) => !socket.destroyed && socket.readyState === 'open');
  // Must run before the wait below, while the first client still holds its share.
  assert.ok(await answered('127.0.0.2'), 'a client from another address is answered');
  const outcomes = await Promise.all(held.map(({ answer }) => answer));
  // A connection refused at the limit closes without a byte, leaving an empty status line; those
  // that were kept receive an answer first.
  const refused = outcomes.filter((o) => o.statusLine === '').length;
  assert.ok(refused >= 20, `${refused} of 40 refused at once`);
  assert.ok(open.length <= 20, `${open.length} kept`);
});

test('a request whose headers trickle in is closed within the headers time', async () => {
  const { port } = new URL(server.base);
  const socket = net.connect({ port: Number(port), host: '127.0.0.1' });
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk) => {
    text += chunk;
  });
  socket.on('error', () => undefined);
  // The closing blank line is left out, and each further header line keeps the header section
  // unfinished.
  socket.write('GET /en/api/v1/persons HTTP/1.1\r\nHost: probe\r\n');
  const timer = setInterval(() => socket.writable && socket.write('X-Slow: a\r\n'), 500);
  await new Promise((resolve) => socket.once('close', resolve));
  clearInterval(timer);
  assert.match(text.split('\r\n')[0] ?? '', /^HTTP\/1\.1 408 /);
  assert.ok(Date.now() - started < 5000, `closed after ${Date.now() - started} ms`);
});
