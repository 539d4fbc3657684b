import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** Time to receive a request's headers, and the whole request with its body (a photo upload included). */
export const HEADERS_TIMEOUT_MS = 15_000;
export const REQUEST_TIMEOUT_MS = 60_000;
/** Open connections one client (one address; IPv6 by /64) may hold at once. */
export const CLIENT_CONNECTION_LIMIT = 100;

export type ConnectionLimits = { headersTimeoutMs: number; requestTimeoutMs: number; clientConnectionLimit: number };

/** The client behind an address: an IPv4 address as it is, an IPv6 address by its /64 network (one subscriber's share). */
export function clientOfAddress(raw: string): string {
  const address = raw.replace(/^::ffff:(?=\d+\.)/, '');
  if (!address.includes(':')) return address;
  const [head] = address.split('::');
  return `${(head ?? '').split(':').slice(0, 4).join(':')}::/64`;
}

/** Options for node's HTTP server: the two time limits, checked every second rather than every 30 s. */
export function httpServerOptions(limits: ConnectionLimits): { headersTimeout: number; requestTimeout: number; connectionsCheckingInterval: number } {
  return {
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
  };
}

/**
 * Refuses a client's connection beyond its limit at once (closed before anything is read), so that one
 * client cannot hold every file the server may open.
 */
export function limitConnectionsPerClient(server: Server, limit: number): { openBy(client: string): number } {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOfAddress(socket.remoteAddress ?? '');
    const count = (open.get(client) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
  return { openBy: (client) => open.get(client) ?? 0 };
}
