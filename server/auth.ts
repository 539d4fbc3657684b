import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, UserRole, Viewer } from './context.ts';
import { setViewer } from './context.ts';
import { errorBody, ok, query, requestLang, sendError, signInLang } from './http.ts';
import { signJwt, verifyJwt } from './jwt.ts';
import { fullNameOf, loadPerson } from './people.ts';
import { message } from './texts.ts';

export const TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const TOKEN_REQUEST_LIMIT = 5;
export const TOKEN_REQUEST_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_ATTEMPT_LIMIT = 5;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

type UserRow = { userId: number; username: string; email: string; personId: number; role: UserRole };

function normaliseIdentity(raw: string | undefined): string | null {
  const identity = (raw ?? '').trim().toLowerCase();
  return identity.length > 0 && identity.length <= 254 ? identity : null;
}

function findUser(ctx: Ctx, identity: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(identity, identity) as UserRow | undefined;
}

function hashToken(ctx: Ctx, userId: number, token: string): string {
  return createHmac('sha256', ctx.secret).update(`${userId}:${token}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The two sign-in paths (no language prefix: their texts follow `Accept-Language`) and the dev outbox. */
export function registerSignIn(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/users/request-verification-token', async (request, reply) => {
    const lang = signInLang(request);
    const identity = normaliseIdentity(query(request).identity);
    if (!identity) return sendError(reply, 400, 'missingIdentity', lang);
    const now = ctx.now();
    const recent = ctx.db.prepare('SELECT COUNT(*) AS n FROM token_requests WHERE identity = ? AND requestedAt > ?')
      .get(identity, now - TOKEN_REQUEST_WINDOW_MS) as { n: number };
    if (recent.n >= ctx.tokenRequestLimit) return sendError(reply, 429, 'tooManyRequests', lang);
    ctx.db.prepare('INSERT INTO token_requests (identity, requestedAt) VALUES (?, ?)').run(identity, now);
    ctx.db.prepare('DELETE FROM token_requests WHERE requestedAt <= ?').run(now - TOKEN_REQUEST_WINDOW_MS);

    const user = findUser(ctx, identity);
    if (user) {
      const token = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // One outstanding token per user: a new request voids the older ones.
      ctx.db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE userId = ? AND usedAt IS NULL').run(now, user.userId);
      ctx.db.prepare('INSERT INTO verification_tokens (userId, tokenHash, expiresAt) VALUES (?, ?, ?)')
        .run(user.userId, hashToken(ctx, user.userId, token), now + TOKEN_LIFETIME_MS);
      const mail = {
        recipient: user.email,
        identity,
        subject: message('mailSubject', lang),
        body: message('mailBody', lang).replace('%s', token),
        token,
      };
      // Not awaited: known and unknown identities must answer alike, also when the mail fails.
      ctx.mail.send(mail).catch((error: unknown) => ctx.log(`mail to user ${user.userId} failed: ${String(error)}`));
    }
    return reply.send({ status: 'OK', result: { message: message('tokenSent', lang) } });
  });

  app.get('/api/v1/users/login-with-verification-token', async (request, reply) => {
    const lang = signInLang(request);
    const params = query(request);
    const identity = normaliseIdentity(params.identity);
    const token = (params.token ?? '').trim();
    const refuse = (): FastifyReply => sendError(reply, 401, 'invalidToken', lang);
    if (!identity || !/^[0-9]{6}$/.test(token)) return refuse();
    const user = findUser(ctx, identity);
    if (!user) return refuse();
    const now = ctx.now();
    const pending = ctx.db.prepare(`SELECT id, tokenHash, failedAttempts FROM verification_tokens
      WHERE userId = ? AND usedAt IS NULL AND expiresAt > ? ORDER BY id DESC LIMIT 1`).get(user.userId, now) as
      { id: number; tokenHash: string; failedAttempts: number } | undefined;
    if (!pending) return refuse();
    if (!sameHash(pending.tokenHash, hashToken(ctx, user.userId, token))) {
      // Six digits are guessable: a few wrong tries burn the token.
      const attempts = pending.failedAttempts + 1;
      ctx.db.prepare('UPDATE verification_tokens SET failedAttempts = ?, usedAt = CASE WHEN ? >= ? THEN ? ELSE NULL END WHERE id = ?')
        .run(attempts, attempts, LOGIN_ATTEMPT_LIMIT, now, pending.id);
      return refuse();
    }
    const used = ctx.db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE id = ? AND usedAt IS NULL').run(now, pending.id);
    if (used.changes !== 1) return refuse();
    const expiresAt = now + SESSION_LIFETIME_MS;
    const jwt = signJwt({ sub: user.userId, pid: user.personId, iat: Math.floor(now / 1000), exp: Math.floor(expiresAt / 1000) }, ctx.secret);
    const person = loadPerson(ctx.db, user.personId);
    return reply.send(ok({
      jwt,
      expiration: new Date(expiresAt).toISOString(),
      personId: user.personId,
      fullName: person ? fullNameOf(person) : user.username,
      username: user.username,
      role: user.role,
    }));
  });

  app.get('/dev/outbox/latest', async (request, reply) => {
    const lang = 'en';
    if (!ctx.devOutbox) return reply.code(404).send(errorBody(message('notFound', lang)));
    const identity = normaliseIdentity(query(request).identity);
    const row = identity
      ? (ctx.db.prepare('SELECT token FROM outbox WHERE identity = ? AND token <> \'\' ORDER BY id DESC LIMIT 1').get(identity) as { token: string } | undefined)
      : undefined;
    if (!row) return reply.code(404).send(errorBody(message('notFound', lang)));
    return reply.send({ token: row.token });
  });
}

/** The session behind a request's bearer, or null when it is missing, malformed, expired or revoked. */
export function viewerFromRequest(ctx: Ctx, request: FastifyRequest): Viewer | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const claims = verifyJwt(header.slice(7).trim(), ctx.secret, Math.floor(ctx.now() / 1000));
  if (!claims) return null;
  const user = ctx.db.prepare('SELECT userId, personId, role FROM users WHERE userId = ?').get(claims.sub) as UserRow | undefined;
  if (!user || user.personId !== claims.pid) return null;
  return { userId: user.userId, personId: user.personId, role: user.role };
}

/** onRequest hook for the API scope: no valid session, no answer but 401. */
export function requireSession(ctx: Ctx) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const viewer = viewerFromRequest(ctx, request);
    if (!viewer) return sendError(reply, 401, 'unauthorized', requestLang(request));
    setViewer(request, viewer);
    return undefined;
  };
}
