import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

// Answers that carry a member's data (the sign-in answers included) must never sit in a cache. The
// API's and the sign-in's own scopes set it whatever the address's spelling (`%61pi`); the path rule
// covers the refusals those scopes never see (an unknown path under them).
const PERSONAL_PATHS = /^\/+(?:[^/?]+\/+)?api\/|^\/+dev\//;

export function noStore(_request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  reply.header('cache-control', 'no-store');
  done();
}

/**
 * The inline handlers of the pages the web views show (ideal statements, bulletin posts): their
 * body's copy, cut and paste handlers, exactly as those pages write them. The frames inherit this
 * policy; allowing these handlers by their hash lets the guard run while every other inline
 * script, the pages' own included, stays blocked.
 */
export const PAGE_GUARD_HANDLERS = ['return false'] as const;

const handlerHashes = PAGE_GUARD_HANDLERS.map((handler) => `'sha256-${createHash('sha256').update(handler).digest('base64')}'`);

const SECURITY: HelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'unsafe-hashes'", ...handlerHashes],
      // react-native-web and the web views' pages carry inline styles.
      styleSrc: ["'self'", "'unsafe-inline'"],
      // Post and ideal pages may show pictures from anywhere; picked photos are data: or blob: addresses.
      imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      // The web views open any address the app is given.
      frameSrc: ["'self'", 'https:', 'http:', 'data:', 'blob:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  },
  // The app's development build runs on another origin and shows the pictures served here.
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  // The server speaks plain HTTP; transport security belongs to whatever terminates TLS in front of it.
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'no-referrer' },
};

// The app's dev build runs on another origin; the API is bearer-authenticated (no cookies), so any origin may call it.
const CROSS_ORIGIN = {
  vary: 'Origin',
  'access-control-allow-headers': 'Authorization, Content-Type, If-Match',
  'access-control-expose-headers': 'ETag',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/** The headers helmet writes for a policy: the same on every answer, so worked out once. */
function securityHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => { headers[name.toLowerCase()] = String(value); },
    removeHeader: (name: string) => { delete headers[name.toLowerCase()]; },
  };
  let written = false;
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
    written = true;
  });
  if (!written) throw new Error('helmet did not write its headers at once');
  return headers;
}

/**
 * Security and cross-origin headers for every answer, no-store on the API, and compression.
 * Registered before the routes, since the compression attaches itself to routes as they are added.
 */
export async function registerHeaders(app: FastifyInstance): Promise<void> {
  const everyAnswer = { ...securityHeaders(SECURITY), ...CROSS_ORIGIN };
  const personalAnswer = { ...everyAnswer, 'cache-control': 'no-store' };
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(PERSONAL_PATHS.test(request.url) ? personalAnswer : everyAnswer);
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    done();
  });
  await app.register(compress, { globalDecompression: false });
}
