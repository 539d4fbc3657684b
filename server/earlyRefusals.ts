import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

// After a refusal the rest of a body is still read, and thrown away, if it is no larger than the largest
// body the server takes at all (a photo upload): a client that sends its whole body before reading then
// gets its 413 or 401 instead of a reset. Larger bodies (or bodies of unknown length) are cut off soon.
const DRAIN_BYTES = 17 * 1024 * 1024;
const DRAIN_MS = 5000;
const CUT_OFF_BYTES = 64 * 1024;
const CUT_OFF_MS = 1000;
// A client that stops sending while its body is read past is dropped after this silence.
const IDLE_MS = 1000;

/** After the answer: no more answers on this connection; read at most `budget` more bytes, then drop it. */
function lingerThenClose(socket: Socket, budget: number, ms: number): void {
  socket.end();
  let discarded = 0;
  const drop = () => socket.destroy();
  const timer = setTimeout(drop, ms);
  timer.unref();
  const idle = setTimeout(drop, IDLE_MS);
  idle.unref();
  socket.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > budget) drop();
    idle.refresh();
  });
  socket.once('close', () => {
    clearTimeout(timer);
    clearTimeout(idle);
  });
}

function arrivesSoon(body: IncomingMessage): Promise<boolean> {
  if (body.complete) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve(body.complete);
    };
    const timer = setTimeout(done, IDLE_MS);
    body.once('end', done);
    body.once('close', done);
    body.resume();
  });
}

/**
 * A refusal sent before the request's body has been read (a bad bearer, a body over the limit, an
 * unknown path) closes the connection instead of reading the rest of the body first: a refused
 * client cannot keep the connection by sending its body slowly.
 */
export function registerEarlyRefusals(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode < 400 || request.raw.complete) return payload;
    const length = request.headers['content-length'];
    const declared = length === undefined ? Number.NaN : Number(length);
    // A small body still on its way is read past, and the connection kept for the next request, when it
    // arrives promptly.
    if (declared <= CUT_OFF_BYTES && (await arrivesSoon(request.raw))) return payload;
    reply.header('Connection', 'close');
    const socket = request.raw.socket as Socket & { destroySoon?: () => void };
    // Node would destroy the socket right after the answer; with body bytes still arriving that
    // resets the connection, and the client may lose the answer.
    const drains = declared <= DRAIN_BYTES;
    socket.destroySoon = () => lingerThenClose(socket, drains ? declared + 64 * 1024 : CUT_OFF_BYTES, drains ? DRAIN_MS : CUT_OFF_MS);
    return payload;
  });
}
