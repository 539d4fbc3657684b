// Shared set-up of the server tests: a real server on a free port over a temporary data folder.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ZodType } from 'zod';
import { buildServer, type ServerOptions } from './app.ts';
import { createContractCheck, type OpenApiDocument } from './openApiCheck.ts';
import type { RegisteredRoute } from './openapi.ts';
import type { Db } from './repositories/db.ts';

/** Parsed JSON answers are read freely by the tests. */
export type Answer = { status: number; body: any; text: string };

export type TestServer = {
  base: string;
  clock: { now: number };
  options: ServerOptions;
  /** The server's own database, for set-ups the API cannot make (a removed user). */
  db: Db;
  /** The server's OpenAPI document and the routes it registered. */
  document: OpenApiDocument;
  routes: RegisteredRoute[];
  /** `fetch` against the server whose API answers are checked against the document like `call()`'s. */
  checkedFetch(url: string | URL, init?: RequestInit): Promise<Response>;
  call(method: string, url: string, init?: { token?: string | null; body?: unknown; rawBody?: string; headers?: Record<string, string> }): Promise<Answer>;
  signIn(identity: string): Promise<string>;
  close(): Promise<void>;
};

/** Static files and media lie outside the document; only API answers are checked. */
const API_PATH = /^\/+(?:[^/]+\/+)?api\//;

/**
 * A `fetch` that checks every API answer against the document, reading a copy so the caller
 * still gets the untouched response (headers, body, encoding).
 */
export function checkedFetchFor(document: OpenApiDocument, base: string): TestServer['checkedFetch'] {
  const contract = createContractCheck(document);
  return async (url, init = {}) => {
    const address = new URL(url, base);
    const response = await fetch(address, init);
    if (!API_PATH.test(address.pathname)) return response;
    const text = await response.clone().text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    contract.check(init.method ?? 'GET', address, response.status, response.headers.get('content-type'), parsed);
    return response;
  };
}

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const clock = { now: Date.now() };
  const options: ServerOptions = {
    dataDir,
    jwtSecret: 'test-secret-not-for-production',
    devOutbox: true,
    seedPersons: 300,
    staticDir: null,
    now: () => clock.now,
    log: () => undefined,
    ...overrides,
  };
  const { app, db, routes } = await buildServer(options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${address}/`;
  const document = app.swagger() as unknown as OpenApiDocument;
  // Every answer a test receives must be one the document describes.
  const contract = createContractCheck(document);

  const call: TestServer['call'] = async (method, url, init = {}) => {
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    if (init.token !== undefined && init.token !== null) headers.Authorization = `Bearer ${init.token}`;
    let body: string | undefined;
    if (init.rawBody !== undefined) body = init.rawBody;
    else if (init.body !== undefined) body = JSON.stringify(init.body);
    if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
    const address = new URL(url, base);
    const response = await fetch(address, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    contract.check(method, address, response.status, response.headers.get('content-type'), parsed);
    return { status: response.status, body: parsed, text };
  };

  const signIn = async (identity: string): Promise<string> => {
    const asked = await call('GET', `api/v1/users/request-verification-token?identity=${encodeURIComponent(identity)}`);
    if (asked.status !== 200) throw new Error(`token request failed: ${asked.status}`);
    const mailed = await call('GET', `dev/outbox/latest?identity=${encodeURIComponent(identity)}`);
    const login = await call('GET', `api/v1/users/login-with-verification-token?identity=${encodeURIComponent(identity)}&token=${mailed.body.token}`);
    if (login.status !== 200) throw new Error(`login failed: ${login.status}`);
    return login.body.result.jwt as string;
  };

  return {
    base,
    clock,
    options,
    db,
    document,
    routes,
    checkedFetch: checkedFetchFor(document, base),
    call,
    signIn,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Sessions of the three demo users, one after the other (a token request voids the previous one). */
export async function signInDemoUsers(server: TestServer): Promise<{ member: string; secretary: string; admin: string }> {
  const member = await server.signIn('member');
  const secretary = await server.signIn('secretary');
  const admin = await server.signIn('admin');
  return { member, secretary, admin };
}

/**
 * Parses a real answer with the app's own schema and checks that the app reads it exactly as
 * sent: no member read as absent, no list item dropped, nothing failing. `members` must be present.
 */
export function assertReadsAsSent(schema: ZodType, value: unknown, label: string, members: readonly string[] = []): void {
  const parsed = schema.safeParse(value);
  assert.ok(parsed.success, `${label} does not parse: ${parsed.error?.message}`);
  assert.deepStrictEqual(parsed.data, value, `${label} reads differently than sent`);
  for (const item of Array.isArray(value) ? value : [value]) {
    for (const member of members) assert.notEqual(item?.[member], undefined, `${label}: ${member} is missing`);
  }
}
