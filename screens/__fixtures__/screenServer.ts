import ApiClient, { SignInClient } from '../../api/client';
import { type LocalServer, type RecordedRequest, type Reply, routeClientsTo, startLocalServer } from '../../api/__fixtures__/localServer';

// A real HTTP server for screen tests, answering by path (language prefix included, query left
// out), with a count of the requests still under way so a test can let them all finish.

export type ScreenServer = {
  server: LocalServer;
  /** From now on, answers this path (e.g. '/en/api/v1/persons/42') with the reply, or by the function. */
  answer: (path: string, reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)) => void;
  /** The requests that reached a path, oldest first. */
  requestsTo: (path: string, method?: string) => RecordedRequest[];
  /** Forgets every answer and recorded request. */
  reset: () => void;
  close: () => Promise<void>;
};

let inFlight = 0;

/** Requests the app has sent and not yet seen answered. */
export const requestsInFlight = () => inFlight;

let counting = false;

function countRequestsOf(client: typeof ApiClient): void {
  // Added last, so it runs before the app's own request hook; a failure anywhere reaches the second.
  client.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      return Promise.reject(error);
    },
  );
}

const pathOf = (url: string) => url.split('?')[0];

/** Start in `beforeAll`, close in `afterAll`; unknown paths answer 404. */
export async function startScreenServer(): Promise<ScreenServer> {
  const replies = new Map<string, Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)>();
  const server = await startLocalServer((request) => {
    const reply = replies.get(pathOf(request.url));
    if (reply === undefined) return { status: 404, body: { result: { message: 'not found' } } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
  routeClientsTo(server.baseUrl, ApiClient, SignInClient);
  if (!counting) {
    counting = true;
    countRequestsOf(ApiClient);
    countRequestsOf(SignInClient);
  }
  return {
    server,
    answer: (path, reply) => replies.set(path, reply),
    requestsTo: (path, method) =>
      server.requests.filter((r) => pathOf(r.url) === path && (method === undefined || r.method === method)),
    reset: () => {
      replies.clear();
      server.requests.length = 0;
    },
    close: () => server.close(),
  };
}
