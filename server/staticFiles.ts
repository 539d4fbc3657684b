import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './http.ts';
import { message } from './texts.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8', '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.wasm': 'application/wasm',
};

// Paths that belong to the server itself: never answered with the web app.
const SERVER_PATHS = /^\/(?:[^/]+\/)?api\/|^\/media\/|^\/dev\//;

// Bundles and assets carry a content hash in their name: they never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
const MAX_NAME_LENGTH = 255;

function cacheControlFor(file: string): string {
  if (path.basename(file) === 'index.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/** The file a request path names inside `root`, 'bad' for a path no file system can hold, or null. */
function resolveFile(root: string, pathname: string): string | 'bad' | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return 'bad';
  }
  if (relative.includes('\0')) return 'bad';
  if (relative.split('/').some((part) => part.length > MAX_NAME_LENGTH)) return null;
  const file = path.resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isFile()) return file;
    if (path.extname(file) !== '') return null;
    const index = path.join(root, 'index.html');
    return fs.existsSync(index) ? index : null;
  } catch {
    return null; // e.g. a name the file system refuses
  }
}

const SIBLING_NAME = /\.(?:br|gz)$/;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;
  } catch {
    return false; // e.g. a name the file system refuses
  }
}

/**
 * Serves the web build; paths without a file extension get index.html so the app's own routes work on
 * reload. @fastify/static sends a file as its precompressed sibling (.br, .gz, written by the web export)
 * when the client takes one; other files are compressed on the fly by the compression plugin, which
 * leaves answers with a Content-Encoding alone.
 */
export async function registerStatic(app: FastifyInstance, staticDir: string | null): Promise<void> {
  const root = staticDir ? path.resolve(staticDir) : null;
  const notFound = { status: 404, body: errorBody(message('notFound', 'en')) };
  const badPath = { status: 400, body: errorBody(message('invalidData', 'en')) };
  if (root) {
    await app.register(fastifyStatic, {
      root,
      serve: false,
      preCompressed: true,
      // Our own caching rule below; send's default (max-age=0) would stand beside it.
      cacheControl: false,
      setHeaders: (reply, file) => {
        const original = file.replace(SIBLING_NAME, '');
        reply.header('Cache-Control', cacheControlFor(original));
      },
    });
  }

  // The file each request is sent: its own type stands, also when a sibling is sent (which @fastify/static
  // would type by the mime table, e.g. application/javascript).
  const servedFiles = new WeakMap<FastifyRequest, string>();
  const keepOwnType = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const file = servedFiles.get(request);
    if (file && reply.statusCode === 200) reply.header('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    return payload;
  };

  app.get('/*', { onSend: keepOwnType }, async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (SERVER_PATHS.test(pathname)) return reply.code(notFound.status).send(notFound.body);
    if (!root) {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Velmora Fathers</title><p>The API server is running; no web build is served.</p>');
    }
    const target = resolveFile(root, pathname);
    if (target === 'bad') return reply.code(badPath.status).send(badPath.body);
    if (!target) return reply.code(notFound.status).send(notFound.body);
    // A sibling is how its file is sent, not an address of its own.
    if (SIBLING_NAME.test(target) && isFile(target.replace(SIBLING_NAME, ''))) return reply.code(notFound.status).send(notFound.body);
    servedFiles.set(request, target);
    // x-gzip is gzip (RFC 9110), which @fastify/static's negotiation does not know.
    const accepted = request.headers['accept-encoding'];
    if (typeof accepted === 'string') request.headers['accept-encoding'] = accepted.replace(/\bx-gzip\b/gi, 'gzip');
    const relative = path.relative(root, target).split(path.sep).map(encodeURIComponent).join('/');
    return reply.sendFile(relative, root);
  });
}
