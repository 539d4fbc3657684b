import type { FastifyRequest } from 'fastify';
import type { Db } from './repositories/db.ts';
import type { MailOutlet } from './mail.ts';
import type { UploadLimits } from './uploadAdmission.ts';

export type UserRole = 'member' | 'secretary' | 'admin';

/** The signed-in user behind a request. */
export type Viewer = { userId: number; personId: number; role: UserRole };

/** What every route module needs from the running server. */
export type Ctx = {
  db: Db;
  secret: string;
  mediaDir: string;
  mail: MailOutlet;
  devOutbox: boolean;
  /** Codes one client may ask for one account in 15 minutes. */
  tokenRequestLimit: number;
  /** Token requests, and wrong codes, one client may send in 15 minutes. */
  clientTokenRequestLimit: number;
  clientLoginFailureLimit: number;
  now: () => number;
  uploadLimits: UploadLimits;
  /** Bumped on every write, so cached answers know when they are stale. */
  version: { value: number };
  log: (line: string) => void;
};

export function touch(ctx: Ctx): void {
  ctx.version.value += 1;
}

export function todayIso(ctx: Ctx): string {
  return new Date(ctx.now()).toISOString().slice(0, 10);
}

const viewers = new WeakMap<FastifyRequest, Viewer>();

export function setViewer(request: FastifyRequest, viewer: Viewer): void {
  viewers.set(request, viewer);
}

export function viewerOf(request: FastifyRequest): Viewer {
  const viewer = viewers.get(request);
  if (!viewer) throw new Error('route reached without a session check');
  return viewer;
}

/** Memoises one value per data version (and key), e.g. a serialised list. */
export function versionedCache<T>(ctx: Ctx, maxEntries = 64): (key: string, build: () => T) => T {
  let version = -1;
  let entries = new Map<string, T>();
  return (key, build) => {
    if (version !== ctx.version.value) {
      version = ctx.version.value;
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
