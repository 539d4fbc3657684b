import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { negotiateCoding, varyOn } from './contentCoding.ts';
import type { Ctx, Viewer } from './context.ts';
import { todayIso, viewerOf } from './context.ts';

/** The groups of stored data an answer is built from and a write changes. */
export type Resource = 'persons' | 'community' | 'assignments' | 'livingSituations' | 'gallery' | 'bulletin';
const RESOURCES: readonly Resource[] = ['persons', 'community', 'assignments', 'livingSituations', 'gallery', 'bulletin'];

/** When each resource last changed, on one counter: what was built at or after a resource's last change is current. */
export class ResourceChanges {
  private clock = 0;
  private readonly changedAt = new Map<Resource, number>();

  /** The moment to stamp on something about to be built. */
  now(): number {
    return this.clock;
  }

  change(resources: readonly Resource[]): void {
    this.clock += 1;
    for (const resource of resources) this.changedAt.set(resource, this.clock);
  }

  unchangedSince(stamp: number, resources: readonly Resource[]): boolean {
    return resources.every((resource) => (this.changedAt.get(resource) ?? 0) <= stamp);
  }
}

/** Memoises values built from `resources` (by key), e.g. indexes an answer is built from; a change of one of them drops them. */
export function resourceCache<T>(ctx: Ctx, resources: readonly Resource[], maxEntries = 64): (key: string, build: () => T) => T {
  let stamp = -1;
  let entries = new Map<string, T>();
  return (key, build) => {
    if (stamp < 0 || !ctx.changes.unchangedSince(stamp, resources)) {
      stamp = ctx.changes.now();
      entries = new Map();
    }
    let value = entries.get(key);
    if (value === undefined) {
      if (entries.size >= maxEntries) entries.clear(); // bounded: odd keys cannot grow it without limit
      value = build();
      entries.set(key, value);
    }
    return value;
  };
}

/**
 * Whose answer it is: `role` when the answer differs by role at most, `viewer` when it also carries
 * the viewer's own marks, likes or rights on his own records. Never less than the role, so a change
 * of what one role may see cannot leak another role's answer.
 */
type Sharing = 'role' | 'viewer';
type CachedRead = { resources: readonly Resource[]; per: Sharing };

const PEOPLE: readonly Resource[] = ['persons', 'community', 'assignments', 'livingSituations'];

/** The reads (paths within the API) whose answers are kept, with what they are built from. Others are built each time. */
const CACHED_READS: Record<string, CachedRead> = {
  '/v1/persons': { resources: ['persons'], per: 'role' },
  '/v1/persons/:personId': { resources: PEOPLE, per: 'viewer' },
  '/v1/interface-data': { resources: ['community'], per: 'role' },
  '/v2/date-tiles': { resources: ['persons', 'community'], per: 'role' },
  '/v1/territories': { resources: PEOPLE, per: 'role' },
  '/v1/territories/:territoryId': { resources: PEOPLE, per: 'role' },
  '/v1/filiations': { resources: PEOPLE, per: 'role' },
  '/v1/filiations/:filiationId': { resources: PEOPLE, per: 'role' },
  '/v1/houses/:houseId': { resources: PEOPLE, per: 'role' },
  '/v1/generations': { resources: PEOPLE, per: 'role' },
  '/v1/generations/:generationId': { resources: PEOPLE, per: 'role' },
  '/v1/courses': { resources: PEOPLE, per: 'role' },
  '/v1/courses/:courseId': { resources: PEOPLE, per: 'role' },
  '/v1/photo-gallery': { resources: ['gallery', 'persons'], per: 'viewer' },
  '/v1/photo-gallery/:galleryPhotoId': { resources: ['gallery', 'persons'], per: 'viewer' },
  '/v1/bulletin-board': { resources: ['bulletin'], per: 'viewer' },
  '/v1/bulletin-board/pinned-post': { resources: ['bulletin'], per: 'viewer' },
  '/v1/bulletin-board/check-for-unseen-posts': { resources: ['bulletin'], per: 'viewer' },
  '/v1/assignments/user-permissions': { resources: [], per: 'role' },
};

/** What the writes under each first path segment change; a write elsewhere counts as changing everything. */
const WRITTEN: Record<string, readonly Resource[]> = {
  persons: ['persons'],
  assignments: ['assignments'],
  'living-situations': ['livingSituations'],
  'photo-gallery': ['gallery'],
  'bulletin-board': ['bulletin'],
};

/** Reads that also write (opening a post marks it seen): never kept, and they change their resource. */
const READS_THAT_WRITE = new Set(['/v1/bulletin-board/:postId']);

function resourcesWrittenBy(path: string): readonly Resource[] {
  const segment = path.split('/')[2] ?? '';
  return WRITTEN[segment] ?? RESOURCES;
}

/** Answers under this size go out as they are, as the compression plugin sends them. */
const COMPRESSION_THRESHOLD = 1024;

type Answer = {
  stamp: number;
  resources: readonly Resource[];
  contentType: string;
  etag: string | undefined;
  plain: Buffer;
  /** Kept answers go out as gzip only (a client that also takes br gets gzip), made on first demand. */
  gzip: Buffer | undefined;
};

/** The answer's bytes in the coding the request takes. */
function bytesFor(request: FastifyRequest, reply: FastifyReply, answer: Answer): Buffer {
  if (answer.plain.length < COMPRESSION_THRESHOLD) return answer.plain;
  varyOn(reply, 'accept-encoding');
  if (negotiateCoding(request.headers['accept-encoding'], ['gzip']) !== 'gzip') return answer.plain;
  answer.gzip ??= gzipSync(answer.plain, { level: 6 });
  reply.header('content-encoding', 'gzip');
  return answer.gzip;
}

/** A bounded store of answers, oldest out first. */
class AnswerStore {
  private readonly answers = new Map<string, Answer>();
  private bytes = 0;
  private readonly maxAnswers: number;
  private readonly maxBytes: number;
  constructor(maxAnswers: number, maxBytes: number) {
    this.maxAnswers = maxAnswers;
    this.maxBytes = maxBytes;
  }

  get(key: string): Answer | undefined {
    return this.answers.get(key);
  }

  set(key: string, answer: Answer): void {
    this.delete(key);
    if (answer.plain.length > this.maxBytes / 4) return; // one huge answer would push out all others
    this.answers.set(key, answer);
    this.bytes += answer.plain.length;
    for (const [oldest] of this.answers) {
      if (this.answers.size <= this.maxAnswers && this.bytes <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  delete(key: string): void {
    const answer = this.answers.get(key);
    if (!answer) return;
    this.answers.delete(key);
    this.bytes -= answer.plain.length;
  }
}

function viewerKey(viewer: Viewer, per: Sharing): string {
  return per === 'role' ? viewer.role : `${viewer.role}:${viewer.userId}:${viewer.personId}`;
}

type Pending = { key: string; stamp: number; read: CachedRead };

/**
 * Keeps the finished answers of the API's reads, serialised and compressed, keyed by address, day
 * and viewer (or role), and drops them by resource: a write drops the answers built from what it
 * changed, nothing else. Registered in the API scope after the session check, before the routes.
 */
export function registerAnswerCache(api: FastifyInstance, ctx: Ctx, limits = { maxAnswers: 5_000, maxBytes: 64 * 1024 * 1024 }): void {
  const store = new AnswerStore(limits.maxAnswers, limits.maxBytes);
  const cachedReads = new Map<string, CachedRead>();
  const writes = new Map<string, readonly Resource[]>();
  const pending = new WeakMap<FastifyRequest, Pending>();

  api.addHook('onRoute', (route) => {
    const path = route.url.slice(api.prefix.length);
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const read = method === 'GET' ? CACHED_READS[path] : undefined;
      if (read && !READS_THAT_WRITE.has(path)) cachedReads.set(route.url, read);
      if ((method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') || READS_THAT_WRITE.has(path)) {
        writes.set(`${method} ${route.url}`, resourcesWrittenBy(path));
      }
    }
  });

  api.addHook('onRequest', (request, reply, done) => {
    const read = request.method === 'GET' ? cachedReads.get(request.routeOptions.url ?? '') : undefined;
    if (!read) return done();
    // The day is part of the key: answers name today's assignments and default to today's dates.
    const key = `${viewerKey(viewerOf(request), read.per)} ${todayIso(ctx)} ${request.url}`;
    const answer = store.get(key);
    if (answer && ctx.changes.unchangedSince(answer.stamp, answer.resources)) {
      reply.type(answer.contentType);
      if (answer.etag !== undefined) reply.header('etag', answer.etag);
      reply.send(bytesFor(request, reply, answer));
      return;
    }
    pending.set(request, { key, stamp: ctx.changes.now(), read });
    done();
  });

  api.addHook('onSend', (request, reply, payload, done) => {
    const written = writes.get(`${request.method} ${request.routeOptions.url ?? ''}`);
    // A refused write changed nothing; a failed one may have changed anything it touches.
    if (written && (reply.statusCode < 400 || reply.statusCode >= 500)) ctx.changes.change(written);
    const building = pending.get(request);
    if (!building || reply.statusCode !== 200 || typeof payload !== 'string') return done(null, payload);
    pending.delete(request);
    const etag = reply.getHeader('etag');
    const answer: Answer = {
      stamp: building.stamp,
      resources: building.read.resources,
      contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
      etag: etag === undefined ? undefined : String(etag),
      plain: Buffer.from(payload),
      gzip: undefined,
    };
    store.set(building.key, answer);
    done(null, bytesFor(request, reply, answer));
  });
}
