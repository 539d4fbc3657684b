// What the browser benchmarks share: a reference server of their own on a free loopback port (a
// temporary database seeded with a given number of persons, serving the web build), a browser
// context that sends nothing beyond loopback, the sign-in, and percentiles.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const root = path.resolve(import.meta.dirname, '..');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const VIEWPORT = { width: 412, height: 860 };
/** The web build served; BENCH_WEB_DIR names another one (an older build, to compare). */
export const WEB_DIR = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist/web');

export function requireWebBuild(): void {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error(`${WEB_DIR} is missing: run "npm run export web" first`);
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export type BenchServer = { base: string; stop: () => void };

/** The reference server with `persons` seeded persons (its own demo size when undefined), serving `webDir`. */
export async function startServer(persons?: number, webDir = WEB_DIR): Promise<BenchServer> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const seed = persons === undefined ? {} : { SEED_PERSONS: String(persons) };
  const child = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', STATIC_DIR: webDir, ...seed },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('server at')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { base: `http://127.0.0.1:${port}/`, stop };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A phone-sized context whose requests to any other host are aborted, in every window it opens. */
export async function loopbackContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.route(
    (url) => !LOOPBACK.has(url.hostname),
    (route) => route.abort(),
  );
  return context;
}

/** Signs a demo identity in through the sign-in screen; resolves when the drawer's menu is there. */
export async function signIn(page: Page, base: string, identity = 'member'): Promise<void> {
  await page.goto(base);
  await page.getByTestId('signin-identity').fill(identity);
  await page.getByTestId('signin-request').click();
  await page.getByTestId('signin-token').waitFor();
  const token = await latestToken(base, identity);
  await page.getByTestId('signin-token').fill(token);
  await page.getByTestId('signin-login').click();
  await page.getByTestId('menu-button').filter({ visible: true }).first().waitFor();
}

export async function latestToken(base: string, identity = 'member'): Promise<string> {
  const { token } = (await (await fetch(`${base}dev/outbox/latest?identity=${identity}`)).json()) as { token: string };
  return token;
}

/** A session token of a demo identity, through the two sign-in requests and the dev outbox. */
export async function sessionToken(base: string, identity: string): Promise<string> {
  await fetch(`${base}api/v1/users/request-verification-token?identity=${identity}`);
  let token: string | undefined;
  // The code is made just after the answer is out.
  for (let attempt = 0; attempt < 50 && !token; attempt += 1) {
    const outbox = await fetch(`${base}dev/outbox/latest?identity=${identity}`);
    if (outbox.ok) token = ((await outbox.json()) as { token: string }).token;
    else await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (!token) throw new Error(`no sign-in code for ${identity}`);
  const login = (await (await fetch(`${base}api/v1/users/login-with-verification-token?identity=${identity}&token=${token}`)).json()) as { result: { jwt: string } };
  return login.result.jwt;
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
};

export const median = (values: number[]) => percentile(values, 50);
