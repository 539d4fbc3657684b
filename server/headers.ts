import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Answers that carry a member's data (the sign-in answers included) must never sit in a cache. The
// API's and the sign-in's own scopes set it whatever the address's spelling (`%61pi`); the path rule
// covers the refusals those scopes never see (an unknown path under them).
const PERSONAL_PATHS = /^\/+(?:[^/?]+\/+)?api\/|^\/+dev\//;

export async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('Cache-Control', 'no-store');
}

/**
 * Security headers for every answer, no-store on the API, and compression. Registered before the
 * routes, since both plugins attach themselves to routes as they are added.
 */
export async function registerHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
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
  });
  await app.register(compress, { globalDecompression: false });
  app.addHook('onRequest', async (request, reply) => {
    if (PERSONAL_PATHS.test(request.url)) reply.header('Cache-Control', 'no-store');
  });
}
