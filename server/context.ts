import type { FastifyRequest } from 'fastify';
import type { ResourceChanges } from './answerCache.ts';
import type { Db } from './repositories/db.ts';
import type { MailOutlet } from './mail.ts';
import type { MemberLimits } from './limits.ts';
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
  memberLimits: MemberLimits;
  /** When each resource last changed, so kept answers know when they are stale. */
  changes: ResourceChanges;
  log: (line: string) => void;
};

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
