import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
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

/** Serves the web build; paths without a file extension get index.html so the app's own routes work on reload. */
export function registerStatic(app: FastifyInstance, staticDir: string | null): void {
  const root = staticDir ? path.resolve(staticDir) : null;
  const notFound = { status: 404, body: errorBody(message('notFound', 'en')) };

  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (SERVER_PATHS.test(pathname)) return reply.code(notFound.status).send(notFound.body);
    if (!root) {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Velmora Fathers</title><p>The API server is running; no web build is served.</p>');
    }
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return reply.code(notFound.status).send(notFound.body);
    }
    const file = path.resolve(root, `.${relative}`);
    if (file !== root && !file.startsWith(root + path.sep)) return reply.code(notFound.status).send(notFound.body);
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    const target = stat?.isFile() ? file : path.extname(file) === '' ? path.join(root, 'index.html') : null;
    if (!target || !fs.existsSync(target)) return reply.code(notFound.status).send(notFound.body);
    const isIndex = target.endsWith('index.html');
    return reply
      .type(TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', isIndex ? 'no-cache' : 'public, max-age=3600')
      .send(fs.createReadStream(target));
  });
}
