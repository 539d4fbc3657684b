import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON answer serialised once, kept as bytes and as gzip, for answers that many clients fetch unchanged. */
export type CachedJson = { plain: Buffer; gzip: Buffer };

export function cacheJson(value: unknown): CachedJson {
  const plain = Buffer.from(JSON.stringify(value));
  return { plain, gzip: gzipSync(plain, { level: 6 }) };
}

export function sendCachedJson(request: FastifyRequest, reply: FastifyReply, cached: CachedJson): FastifyReply {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepts = request.headers['accept-encoding'];
  if (typeof accepts === 'string' && /\bgzip\b/.test(accepts)) return reply.header('Content-Encoding', 'gzip').send(cached.gzip);
  return reply.send(cached.plain);
}
