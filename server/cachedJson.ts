import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { negotiateCoding, varyOn } from './contentCoding.ts';

/** A JSON answer serialised once, kept as bytes and as gzip, for answers that many clients fetch unchanged. */
export type CachedJson = { plain: Buffer; gzip: Buffer };

export function cacheJson(value: unknown): CachedJson {
  const plain = Buffer.from(JSON.stringify(value));
  return { plain, gzip: gzipSync(plain, { level: 6 }) };
}

export function sendCachedJson(request: FastifyRequest, reply: FastifyReply, cached: CachedJson): FastifyReply {
  reply.type('application/json; charset=utf-8');
  varyOn(reply, 'accept-encoding');
  if (negotiateCoding(request.headers['accept-encoding'], ['gzip']) === 'gzip') return reply.header('Content-Encoding', 'gzip').send(cached.gzip);
  return reply.send(cached.plain);
}
