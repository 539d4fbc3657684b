import type { FastifyReply, FastifyRequest } from 'fastify';
import { viewerOf } from './context.ts';
import { HttpError } from './http.ts';

export type UploadLimits = {
  /** Uploads whose bodies are read or whose pictures are worked on, at once, for everyone. */
  inFlight: number;
  /** Declared body bytes of those uploads together. */
  bytesInFlight: number;
  /** Uploads one member may have in flight. */
  perMember: number;
};

// Two pictures processed, eight waiting (the image queue), and about three largest bodies at once.
export const UPLOAD_LIMITS: UploadLimits = { inFlight: 10, bytesInFlight: 48 * 1024 * 1024, perMember: 2 };

/**
 * Decides on an upload from its headers, before its body is read: a busy server (503) or a member
 * with uploads of his own under way (429) refuses it while it costs nothing. An admitted upload holds
 * its share until its answer is sent or its connection goes.
 */
export function createUploadAdmission(limits: UploadLimits, largestBody: number) {
  let uploads = 0;
  let bytes = 0;
  const byMember = new Map<number, number>();

  const admit = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const { personId } = viewerOf(request);
    const length = Number(request.headers['content-length']);
    // An unsized body counts as the largest one taken.
    const declared = Number.isFinite(length) && length >= 0 ? Math.min(length, largestBody) : largestBody;
    const own = byMember.get(personId) ?? 0;
    if (own >= limits.perMember) throw new HttpError(429, 'tooManyRequests');
    if (uploads >= limits.inFlight || bytes + declared > limits.bytesInFlight) throw new HttpError(503, 'tooManyRequests');
    uploads += 1;
    bytes += declared;
    byMember.set(personId, own + 1);
    reply.raw.once('close', () => {
      uploads -= 1;
      bytes -= declared;
      const left = (byMember.get(personId) ?? 1) - 1;
      if (left <= 0) byMember.delete(personId);
      else byMember.set(personId, left);
    });
  };

  return { admit, get uploads() { return uploads; }, get bytes() { return bytes; } };
}
