import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { viewerOf } from './context.ts';
import { HttpError } from './http.ts';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Writes are limited per member (his session's user, whatever address he writes from); reads are not.
 * Registered in the API scope after the session check, so every request it sees has a viewer.
 */
export async function registerWriteRateLimit(api: FastifyInstance, writesPerMinute: number): Promise<void> {
  await api.register(rateLimit, {
    global: true,
    hook: 'onRequest',
    max: writesPerMinute,
    timeWindow: 60_000,
    cache: 100_000,
    allowList: (request) => READS.has(request.method),
    keyGenerator: (request) => `user:${viewerOf(request).userId}`,
    errorResponseBuilder: () => new HttpError(429, 'tooManyRequests'),
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
  });
}
