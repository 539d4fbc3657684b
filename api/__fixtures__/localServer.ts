import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, AxiosInstance } from 'axios';

// A real HTTP server on a free local port, for tests that talk to the server through the app's
// own clients. Under jest the clients resolve to axios's browser build, whose transports are
// not usable in node; the node build's http transport is borrowed for the test run.

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as they reached the server. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: unknown };

/** May answer later, to hold one request while others go on. */
export type ReplyFor = (request: RecordedRequest) => Reply | Promise<Reply>;

export type LocalServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Changes how the server answers from now on. */
  answerWith: (replyFor: ReplyFor) => void;
  close: () => Promise<void>;
};

export async function startLocalServer(replyFor: ReplyFor = () => ({ body: { result: {} } })): Promise<LocalServer> {
  let current = replyFor;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() };
      requests.push(recorded);
      const reply = await current(recorded);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify(reply.body ?? { result: {} }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    answerWith: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
  const http = nodeAxios.getAdapter('http');
  // As the phones' and browsers' XMLHttpRequest transport does, a request without a body names no
  // content type (node's transport would send a form type, which the server refuses with 415).
  return (config) => {
    if (config.data === undefined) config.headers.delete('Content-Type');
    return http(config);
  };
}

/** Points the given clients at a base address, over node's http transport. */
export function routeClientsTo(baseUrl: string, ...clients: AxiosInstance[]): void {
  const adapter = nodeHttpAdapter();
  for (const client of clients) {
    client.defaults.baseURL = baseUrl;
    client.defaults.adapter = adapter;
  }
}
