import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { clientOfAddress } from './connections.ts';
import type { Ctx, Viewer } from './context.ts';
import { setViewer } from './context.ts';
import { errorBody, ok, requestLang, sendError, signInLang } from './http.ts';
import { createTokenVerifier, signJwt, verifyJwt, type SessionClaims, type TokenVerifier } from './jwt.ts';
import { latestToken } from './repositories/outbox.ts';
import { loadPerson } from './repositories/persons.ts';
import { endSession, openSession, sessionUser } from './repositories/sessions.ts';
import { findUser, pendingCodeSlots, storeCodeReplacingOldest, useCode, type UserRow } from './repositories/users.ts';
import { fullNameOf } from './personView.ts';
import { errorAnswers, okAnswer, sessionResultSchema, tokenRequestAnswer } from './schemas.ts';
import { message, type Lang } from './texts.ts';
import { createWindowCounter } from './windowCounter.ts';

export const TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** The window of every sign-in limit. */
export const LIMIT_WINDOW_MS = 15 * 60 * 1000;
/** Codes one client may ask for one account (or one unknown identity) per window. */
export const TOKEN_REQUEST_LIMIT = 5;
/** Token requests one client may make per window, whatever the identities. */
export const CLIENT_TOKEN_REQUEST_LIMIT = 20;
/** Wrong codes one client may try per window, whatever the identities. */
export const CLIENT_LOGIN_FAILURE_LIMIT = 10;
/** Wrong codes one client may try for one account before its codes stop working for that client. */
export const LOGIN_ATTEMPT_LIMIT = 5;
/** Valid codes an account may have at once; a further request replaces the oldest. */
export const OUTSTANDING_CODE_LIMIT = 3;

// Ten characters of 31 (no 0/o, 1/l/i look-alikes): 31^10 ≈ 8.2e14 codes, lower case for the
// e-mail keyboard the sign-in screen opens.
const CODE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const CODE_LENGTH = 10;
const CODE_PATTERN = new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`);

function newCode(): string {
  return Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/** A code as typed: case, spaces and hyphens do not matter. */
function normaliseCode(raw: string | undefined): string | null {
  const code = (raw ?? '').toLowerCase().replace(/[\s-]+/g, '');
  return CODE_PATTERN.test(code) ? code : null;
}

/** The client behind a request: its address, an IPv6 address by its /64 network (one subscriber's share). */
export function clientOf(request: FastifyRequest): string {
  return clientOfAddress(request.ip);
}

function normaliseIdentity(raw: string | undefined): string | null {
  const identity = (raw ?? '').trim().toLowerCase();
  return identity.length > 0 && identity.length <= 254 ? identity : null;
}

function hashToken(ctx: Ctx, userId: number, token: string): string {
  return createHmac('sha256', ctx.secret).update(`${userId}:${token}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// Stands in for a real account's outstanding codes, so an unknown identity costs what a known one does.
const NO_USER = 0;
const PADDING_HASH = '0'.repeat(64);

/**
 * The id of the outstanding code of `user` that `code` matches, else null. The same work is done
 * whether the account exists or not (one read, one hash, one comparison per possible code), so the
 * answer's timing does not tell whether an identity has an account.
 */
function matchCode(ctx: Ctx, user: { userId: number } | undefined, code: string, now: number): number | null {
  const userId = user?.userId ?? NO_USER;
  const hash = hashToken(ctx, userId, code);
  let match: number | null = null;
  for (const row of pendingCodeSlots(ctx.db, userId, now, OUTSTANDING_CODE_LIMIT, PADDING_HASH)) {
    if (sameHash(row.tokenHash, hash) && row.id !== null && user) match = row.id;
  }
  return match;
}

/** The part of an identity before "@": a user name and the e-mail of its account usually share it. */
function identityStem(identity: string): string {
  const at = identity.lastIndexOf('@');
  return at > 0 ? identity.slice(0, at) : identity;
}

/** The two sign-in paths and the dev outbox. */
// Identity and code are read as typed (blank or too long is the handler's refusal, with its own message).
const identityQuery = z.string().optional().meta({ description: 'E-mail address or user name (case and surrounding blanks ignored).' });

export function registerSignIn(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { tokenRequestLimit, clientTokenRequestLimit, clientLoginFailureLimit } = ctx;
  // Kept in memory: nothing is stored for identities that do not exist.
  const requestsByClient = createWindowCounter(LIMIT_WINDOW_MS, clientTokenRequestLimit);
  const requestsByAccount = createWindowCounter(LIMIT_WINDOW_MS, tokenRequestLimit);
  const failuresByClient = createWindowCounter(LIMIT_WINDOW_MS, clientLoginFailureLimit);
  const failuresByAccount = createWindowCounter(LIMIT_WINDOW_MS, LOGIN_ATTEMPT_LIMIT);
  // The username and the e-mail of one account count as one.
  const accountKey = (user: UserRow | undefined, identity: string, client: string) => `${user ? `#${user.userId}` : identity}|${client}`;
  // Token requests also count by the identity's stem, known or not: a user name and an e-mail with the
  // same stem pair up alike whether or not they name one account, so the limit does not tell which do.
  const requestKeys = (user: UserRow | undefined, identity: string, client: string) =>
    [`~${identityStem(identity)}|${client}`, ...(user ? [`#${user.userId}|${client}`] : [])];

  const issueCode = (user: UserRow, identity: string, lang: Lang): void => {
    const now = ctx.now();
    const code = newCode();
    // A full account loses its oldest code: a stranger's requests cannot keep the member's own from being mailed.
    storeCodeReplacingOldest(ctx.db, user.userId, hashToken(ctx, user.userId, code), now, now + TOKEN_LIFETIME_MS, OUTSTANDING_CODE_LIMIT);
    const mail = { recipient: user.email, identity, subject: message('mailSubject', lang), body: message('mailBody', lang).replace('%s', code), token: code };
    ctx.mail.send(mail).catch((error: unknown) => ctx.log(`mail to user ${user.userId} failed: ${String(error)}`));
  };

  app.get('/api/v1/users/request-verification-token', {
    schema: {
      summary: 'Mail a sign-in code to the account of an identity; the same answer for unknown identities',
      querystring: z.object({ identity: identityQuery }),
      response: { 200: tokenRequestAnswer, ...errorAnswers(400, 429) },
    },
  }, async (request, reply) => {
    const lang = signInLang(request);
    const identity = normaliseIdentity(request.query.identity);
    if (!identity) return sendError(reply, 400, 'missingIdentity', lang);
    const now = ctx.now();
    const client = clientOf(request);
    const user = findUser(ctx.db, identity);
    const key = accountKey(user, identity, client);
    const keys = requestKeys(user, identity, client);
    if (requestsByClient.count(client, now) >= clientTokenRequestLimit || keys.some((k) => requestsByAccount.count(k, now) >= tokenRequestLimit)) {
      return sendError(reply, 429, 'tooManyRequests', lang);
    }
    requestsByClient.add(client, now);
    for (const k of keys) requestsByAccount.add(k, now);
    failuresByAccount.clear(key);
    // Known and unknown identities get the same answer after the same work; the code is made and
    // mailed once the answer is out, so its writes cannot show in the answer's timing.
    reply.send({ status: 'OK', result: { message: message('tokenSent', lang) } });
    if (user) {
      setImmediate(() => {
        try {
          issueCode(user, identity, lang);
        } catch (error) {
          ctx.log(`token for user ${user.userId} not issued: ${String(error)}`);
        }
      });
    }
    return reply;
  });

  app.get('/api/v1/users/login-with-verification-token', {
    schema: {
      summary: 'Exchange identity and mailed code for a session; the answer\'s result is the session the app stores',
      querystring: z.object({
        identity: identityQuery,
        token: z.string().optional().meta({ description: 'The mailed code as typed (case, blanks and hyphens ignored).' }),
      }),
      response: { 200: okAnswer(sessionResultSchema), ...errorAnswers(400, 401, 429) },
    },
  }, async (request, reply) => {
    const lang = signInLang(request);
    const params = request.query;
    const identity = normaliseIdentity(params.identity);
    const code = normaliseCode(params.token);
    const refuse = (): FastifyReply => sendError(reply, 401, 'invalidToken', lang);
    if (!identity || !code) return refuse();
    const now = ctx.now();
    const client = clientOf(request);
    if (failuresByClient.count(client, now) >= clientLoginFailureLimit) return sendError(reply, 429, 'tooManyRequests', lang);
    const user = findUser(ctx.db, identity);
    const key = accountKey(user, identity, client);
    const fail = (): FastifyReply => {
      failuresByClient.add(client, now);
      failuresByAccount.add(key, now);
      return refuse();
    };
    // Five wrong tries from a client burn the account's codes for that client (a new request starts over);
    // a stranger's tries elsewhere leave the member's own codes alone.
    const blocked = failuresByAccount.count(key, now) >= LOGIN_ATTEMPT_LIMIT;
    const match = matchCode(ctx, blocked ? undefined : user, code, now);
    if (!user || match === null) return fail();
    // Signed in: this code is used, and the account's other codes go with it.
    if (!useCode(ctx.db, match, user.userId, now)) return refuse();
    failuresByAccount.clear(key);
    const expiresAt = now + SESSION_LIFETIME_MS;
    const sid = openSession(ctx.db, user.userId, now, expiresAt);
    const jwt = signJwt({ sub: user.userId, pid: user.personId, sid, iat: Math.floor(now / 1000), exp: Math.floor(expiresAt / 1000) }, ctx.secret);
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

  // The app sends this after it has cleared its own session; it ignores the answer.
  app.post('/api/v1/users/logout', {
    schema: {
      summary: 'End the session of the bearer (the bare token, as the sign-in client sends it); the answer is an empty result',
      response: { 200: okAnswer(z.object({})), ...errorAnswers(401) },
    },
  }, async (request, reply) => {
    const claims = claimsFromRequest(ctx, request);
    if (!claims) return sendError(reply, 401, 'unauthorized', signInLang(request));
    endSession(ctx.db, claims.sid);
    return reply.send(ok({}));
  });

  app.get('/dev/outbox/latest', {
    schema: {
      summary: 'With DEV_OUTBOX=1 only (browser tests): the last code mailed to an identity',
      querystring: z.object({ identity: identityQuery }),
      response: { 200: z.object({ token: z.string() }), ...errorAnswers(400, 404) },
    },
  }, async (request, reply) => {
    const lang = 'en';
    if (!ctx.devOutbox) return reply.code(404).send(errorBody(message('notFound', lang)));
    const identity = normaliseIdentity(request.query.identity);
    const token = identity ? latestToken(ctx.db, identity) : undefined;
    if (token === undefined) return reply.code(404).send(errorBody(message('notFound', lang)));
    return reply.send({ token });
  });
}

/** The claims of a request's token, sent with "Bearer " or bare (as the sign-in client sends it). */
function claimsFromRequest(ctx: Ctx, request: FastifyRequest): SessionClaims | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  return verifyJwt(header.replace(/^Bearer /, '').trim(), ctx.secret, Math.floor(ctx.now() / 1000));
}

/** The session behind a request's bearer, or null when it is missing, malformed, expired or revoked. */
function viewerFromRequest(ctx: Ctx, verify: TokenVerifier, request: FastifyRequest): Viewer | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  // The signature is checked once per token; the account (and its session) below on every request.
  const claims = verify(header.slice(7).trim(), Math.floor(ctx.now() / 1000));
  if (!claims) return null;
  const user = sessionUser(ctx.db, claims.sid, claims.sub, ctx.now());
  if (!user || user.personId !== claims.pid) return null;
  return { userId: user.userId, personId: user.personId, role: user.role };
}

/** onRequest hook for the API scope: no valid session, no answer but 401. */
export function requireSession(ctx: Ctx) {
  const verify = createTokenVerifier(ctx.secret);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const viewer = viewerFromRequest(ctx, verify, request);
    if (!viewer) return sendError(reply, 401, 'unauthorized', requestLang(request));
    setViewer(request, viewer);
    return undefined;
  };
}
