import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Coding, negotiateCoding, varyOn } from './contentCoding.ts';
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

// The web export writes these beside its text and fonts (scripts/precompress.js), compressed at their best.
const SIBLINGS: readonly { coding: Coding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];
const SIBLING_NAME = /\.(?:br|gz)$/;

/** The size of the file at `file`, or null when there is none (or its name is one the file system refuses). */
function fileSize(file: string): number | null {
  try {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    return stat?.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** The precompressed copies that sit beside `file`, with their sizes. */
function siblingsOf(file: string): { coding: Coding; file: string; size: number }[] {
  return SIBLINGS.flatMap(({ coding, suffix }) => {
    const size = fileSize(`${file}${suffix}`);
    return size === null ? [] : [{ coding, file: `${file}${suffix}`, size }];
  });
}

/**
 * Serves the web build; paths without a file extension get index.html so the app's own routes work on
 * reload. A file with precompressed siblings is sent as the sibling the client takes; other files are
 * compressed on the fly by the compression plugin, which leaves answers with a Content-Encoding alone.
 */
export function registerStatic(app: FastifyInstance, staticDir: string | null): void {
  const root = staticDir ? path.resolve(staticDir) : null;
  const notFound = { status: 404, body: errorBody(message('notFound', 'en')) };
  const badPath = { status: 400, body: errorBody(message('invalidData', 'en')) };

  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (SERVER_PATHS.test(pathname)) return reply.code(notFound.status).send(notFound.body);
    if (!root) {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Velmora Fathers</title><p>The API server is running; no web build is served.</p>');
    }
    const target = resolveFile(root, pathname);
    if (target === 'bad') return reply.code(badPath.status).send(badPath.body);
    if (!target) return reply.code(notFound.status).send(notFound.body);
    // A sibling is how its file is sent, not an address of its own.
    if (SIBLING_NAME.test(target) && fileSize(target.replace(SIBLING_NAME, '')) !== null) return reply.code(notFound.status).send(notFound.body);
    reply.type(TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream').header('Cache-Control', cacheControlFor(target));
    const siblings = siblingsOf(target);
    if (siblings.length === 0) return reply.send(fs.createReadStream(target));
    varyOn(reply, 'accept-encoding');
    const coding = negotiateCoding(request.headers['accept-encoding'], siblings.map((sibling) => sibling.coding));
    const chosen = siblings.find((sibling) => sibling.coding === coding);
    if (!chosen) return reply.send(fs.createReadStream(target));
    return reply.header('Content-Encoding', chosen.coding).header('Content-Length', chosen.size).send(fs.createReadStream(chosen.file));
  });
}
