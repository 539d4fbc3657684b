import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { registerAnswerCache, ResourceChanges } from './answerCache.ts';
import { CLIENT_LOGIN_FAILURE_LIMIT, CLIENT_TOKEN_REQUEST_LIMIT, registerSignIn, requireSession, TOKEN_REQUEST_LIMIT } from './auth.ts';
import type { Ctx } from './context.ts';
import { CLIENT_CONNECTION_LIMIT, HEADERS_TIMEOUT_MS, httpServerOptions, limitConnectionsPerClient, REQUEST_TIMEOUT_MS } from './connections.ts';
import { dropAll, openDatabase, readMeta, type Db } from './repositories/db.ts';
import { registerEarlyRefusals } from './earlyRefusals.ts';
import { noStore, registerHeaders } from './headers.ts';
import { errorBody, HttpError, requestLang } from './http.ts';
import { drawDemoPictures, registerMedia, renameGuessablePictures } from './images.ts';
import { createMailOutlet } from './mail.ts';
import { registerAssignments } from './routes/assignments.ts';
import { registerBulletin } from './routes/bulletin.ts';
import { registerCommunity } from './routes/community.ts';
import { registerDateTiles } from './routes/dateTiles.ts';
import { registerGallery } from './routes/gallery.ts';
import { registerLivingSituations } from './routes/livingSituations.ts';
import { registerPersons } from './routes/persons.ts';
import { seedDemo } from './seed.ts';
import { MEMBER_LIMITS, type MemberLimits } from './limits.ts';
import { registerStatic } from './staticFiles.ts';
import { registerWriteRateLimit } from './writeRateLimit.ts';
import { UPLOAD_LIMITS, type UploadLimits } from './uploadAdmission.ts';
import { message, resolveLang } from './texts.ts';
import { registerOpenApi, type RegisteredRoute } from './openapi.ts';

export type ServerOptions = {
  dataDir: string;
  /** Signing secret; when absent one is generated once and kept in the data folder. */
  jwtSecret?: string;
  devOutbox?: boolean;
  /** Codes one client may ask for one account in 15 minutes (default 5). */
  tokenRequestLimit?: number;
  /** Token requests one client may send in 15 minutes (default 20). */
  clientTokenRequestLimit?: number;
  /** Wrong codes one client may try in 15 minutes (default 10). */
  clientLoginFailureLimit?: number;
  smtpUrl?: string;
  seedPersons?: number;
  staticDir?: string | null;
  reset?: boolean;
  now?: () => number;
  log?: (line: string) => void;
  /** Time to receive a request's headers (default 15 s) and the whole request (default 60 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Open connections one client may hold (default 100). */
  clientConnectionLimit?: number;
  /** What one member may hold and write (defaults in limits.ts). */
  memberLimits?: Partial<MemberLimits>;
  /** Bounds on uploads in flight (defaults in uploadAdmission.ts). */
  uploadLimits?: Partial<UploadLimits>;
  /** Fastify's request log (off by default: it would print bearer-carrying URLs and noise). */
  requestLog?: boolean;
};

export type BuiltServer = { app: FastifyInstance; db: Db; ctx: Ctx; routes: RegisteredRoute[] };

/**
 * Reads the secret kept by an earlier start, or makes one from 48 random bytes (64 base64url
 * characters) in a file that only its owner may read. If the file is deleted, the next start signs
 * with a new secret and what the old one signed no longer verifies.
 */
function loadOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, 'jwt-secret');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/**
 * Returning undefined from the reviver deletes the key at any depth:
 * `{"name":"a","constructor":1}` becomes `{"name":"a"}`. A request field can therefore not bear
 * either of these names.
 */
function safeJsonParse(text: string): unknown {
  // Drops prototype-polluting keys instead of carrying them into records.
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

/** An error as one log line: its message and where it was thrown. */
function oneLine(error: Error): string {
  // Searches for the first stack frame instead of taking the second line, because a message with
  // line breaks fills several lines of the stack. Without a frame the brackets are left out.
  const where = error.stack?.split('\n').find((line) => line.trim().startsWith('at '))?.trim();
  return `${error.name}: ${error.message.replace(/\s+/g, ' ')}${where ? ` (${where})` : ''}`;
}

export async function buildServer(options: ServerOptions): Promise<BuiltServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(options.dataDir);
  if (options.reset) dropAll(db);
  if (readMeta(db, 'seededAt') === undefined) {
    seedDemo(db, { persons: options.seedPersons ?? 300, today: new Date(now()).toISOString().slice(0, 10) });
  }
  const secret = options.jwtSecret || loadOrCreateSecret(options.dataDir);
  const ctx: Ctx = {
    db,
    secret,
    mediaDir: path.join(options.dataDir, 'media'),
    mail: await createMailOutlet(db, options.smtpUrl, log, options.devOutbox === true),
    devOutbox: options.devOutbox === true,
    tokenRequestLimit: options.tokenRequestLimit ?? TOKEN_REQUEST_LIMIT,
    clientTokenRequestLimit: options.clientTokenRequestLimit ?? CLIENT_TOKEN_REQUEST_LIMIT,
    clientLoginFailureLimit: options.clientLoginFailureLimit ?? CLIENT_LOGIN_FAILURE_LIMIT,
    now,
    uploadLimits: { ...UPLOAD_LIMITS, ...options.uploadLimits },
    changes: new ResourceChanges(),
    memberLimits: { ...MEMBER_LIMITS, ...options.memberLimits },
    log,
  };
  renameGuessablePictures(ctx);
  await drawDemoPictures(ctx);
  if (ctx.devOutbox) {
    log('WARNING: DEV_OUTBOX=1 is on. GET /dev/outbox/latest hands out the sign-in code of ANY account to ANYONE who asks. Use it for browser tests only, never on a reachable server.');
  }

  const limits = {
    headersTimeoutMs: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
    requestTimeoutMs: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    clientConnectionLimit: options.clientConnectionLimit ?? CLIENT_CONNECTION_LIMIT,
  };
  const app = Fastify({
    logger: options.requestLog ? { level: 'info' } : false,
    http: httpServerOptions(limits),
    requestTimeout: limits.requestTimeoutMs,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // A path the router cannot read (a bad percent-encoding, an overlong segment) gets the server's
    // envelope, not the framework's own body echoing the path.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const badUrl = error.code === 'FST_ERR_BAD_URL';
      reply.header('Cache-Control', 'no-store');
      return reply.code(badUrl ? 400 : 404).send(errorBody(message(badUrl ? 'invalidData' : 'notFound', resolveLang(request.url.split('/')[1]))));
    },
  });

  limitConnectionsPerClient(app.server, limits.clientConnectionLimit);

  // Parameters, queries and bodies are checked by the routes' zod schemas (a failure is a 400 in our
  // envelope, below). Answers are sent as built: their schemas are what the app reads, which describe
  // the answers in the document and check them in the server's tests, not at run time.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  const routes = await registerOpenApi(app);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, safeJsonParse(text));
    } catch {
      done(new HttpError(400, 'invalidData'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const lang = requestLang(request);
    if (error instanceof HttpError) return reply.code(error.statusCode).send(errorBody(message(error.messageKey, lang)));
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`error on ${request.method} ${request.routeOptions.url ?? '?'}: ${oneLine(error)}`);
    return reply.code(status).send(errorBody(message(status === 500 ? 'serverError' : 'invalidData', lang)));
  });

  await registerHeaders(app);
  registerEarlyRefusals(app);

  app.setNotFoundHandler((request, reply) => reply.code(404).send(errorBody(message('notFound', requestLang(request)))));

  app.options('/*', async (_request, reply) => reply.code(204).send());

  await app.register(async (signIn) => {
    signIn.addHook('onRequest', noStore);
    registerSignIn(signIn, ctx);
  });
  registerMedia(app, ctx);
  await app.register(async (api) => {
    api.addHook('onRequest', noStore);
    api.addHook('onRequest', requireSession(ctx));
    await registerWriteRateLimit(api, ctx.memberLimits.writesPerMinute);
    registerAnswerCache(api, ctx);
    registerPersons(api, ctx);
    registerDateTiles(api, ctx);
    registerBulletin(api, ctx);
    registerGallery(api, ctx);
    registerCommunity(api, ctx);
    registerAssignments(api, ctx);
    registerLivingSituations(api, ctx);
  }, { prefix: '/:lang/api' });

  const defaultWebBuild = path.resolve(import.meta.dirname, '..', 'dist', 'web');
  const staticDir = options.staticDir === undefined ? (fs.existsSync(path.join(defaultWebBuild, 'index.html')) ? defaultWebBuild : null) : options.staticDir;
  await registerStatic(app, staticDir);

  app.addHook('onClose', async () => db.close());
  return { app, db, ctx, routes };
}
