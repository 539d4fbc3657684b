import assert from 'node:assert/strict';
import http from 'node:http';
import { DatabaseSync } from 'node:sqlite';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { CLIENT_LOGIN_FAILURE_LIMIT, CLIENT_TOKEN_REQUEST_LIMIT, LIMIT_WINDOW_MS } from './auth.ts';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({ seedPersons: 12 });
});
after(() => server.close());

/** A GET from one loopback address of 127.0.0.0/8, so each test client counts as another one. */
function getFrom(client: number, url: string): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const request = http.get(new URL(url, server.base), { localAddress: `127.0.${Math.floor(client / 250)}.${(client % 250) + 2}` }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    request.on('error', reject);
  });
}

const ask = (client: number, identity: string) => getFrom(client, `api/v1/users/request-verification-token?identity=${encodeURIComponent(identity)}`);
const login = (client: number, identity: string, code: string) =>
  getFrom(client, `api/v1/users/login-with-verification-token?identity=${encodeURIComponent(identity)}&token=${code}`);
const latest = async (identity: string): Promise<string> => (await server.call('GET', `dev/outbox/latest?identity=${identity}`)).body.token;
const nextWindow = () => {
  server.clock.now += LIMIT_WINDOW_MS + 1000;
};
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('strangers cannot lock a member out: after their requests his own request still mails a code that works', async () => {
  nextWindow();
  const MEMBER = 1;
  // Strangers ask for his codes by user name and by e-mail, from many addresses.
  for (let stranger = 100; stranger < 110; stranger += 1) {
    for (const identity of ['member', 'member@example.org']) assert.equal((await ask(stranger, identity)).status, 200);
  }
  await settle();
  assert.equal((await ask(MEMBER, 'member')).status, 200, 'his own request is not refused');
  await settle();
  assert.equal((await login(MEMBER, 'member', await latest('member'))).status, 200, 'the code his request mailed works');
});

test('a member has a few codes at most: a further request replaces the oldest', async () => {
  nextWindow();
  const codes: string[] = [];
  for (let client = 200; client < 206; client += 1) {
    await ask(client, 'secretary');
    await settle();
    codes.push(await latest('secretary'));
  }
  assert.equal(new Set(codes).size, 6, 'every request mailed a code');
  for (const replaced of codes.slice(0, 3)) assert.equal((await login(206, 'secretary', replaced)).status, 401);
  assert.equal((await login(206, 'secretary', codes[3])).status, 200, 'the three newest stay valid');
});

test('limits count per account and per client: user name and e-mail are one account, and a client is capped overall', async () => {
  nextWindow();
  const client = 300;
  for (let i = 0; i < 3; i += 1) assert.equal((await ask(client, 'admin')).status, 200);
  for (let i = 0; i < 2; i += 1) assert.equal((await ask(client, 'ADMIN@example.org')).status, 200);
  assert.equal((await ask(client, 'admin@example.org')).status, 429, 'five codes per account and client');
  assert.equal((await ask(client + 1, 'admin')).status, 200, 'another client has its own allowance');

  nextWindow();
  const flooder = 310;
  for (let i = 0; i < CLIENT_TOKEN_REQUEST_LIMIT; i += 1) assert.equal((await ask(flooder, `someone-${i}@example.org`)).status, 200);
  assert.equal((await ask(flooder, 'member')).status, 429, 'a client is capped whatever the identities');
  assert.equal((await ask(flooder + 1, 'member')).status, 200);
});

test('wrong codes are capped per client, so guessing over a year stays negligible; other clients still sign in', async () => {
  nextWindow();
  const guesser = 400;
  await ask(401, 'member');
  await settle();
  const code = await latest('member');
  const guesses = ['aaaaaaaaaa', 'bbbbbbbbbb', 'cccccccccc', 'dddddddddd', 'eeeeeeeeee', 'ffffffffff', 'gggggggggg', 'hhhhhhhhhh', 'jjjjjjjjjj', 'kkkkkkkkkk', 'mmmmmmmmmm']
    .filter((guess) => guess !== code);
  const identities = ['member', 'secretary', 'admin', 'nobody'];
  const answers = [];
  for (let i = 0; i < CLIENT_LOGIN_FAILURE_LIMIT; i += 1) answers.push((await login(guesser, identities[i % identities.length], guesses[i])).status);
  assert.ok(answers.every((status) => status === 401), answers.join());
  assert.equal((await login(guesser, 'member', code)).status, 429, 'even the right code is not tried once the client is over its limit');
  assert.equal((await login(401, 'member', code)).status, 200, 'the member signs in from his own client');
  nextWindow();
  assert.equal((await login(guesser, 'member', 'nnnnnnnnnn')).status, 401, 'the window passes');
});

test('unknown identities store nothing, however many are asked for', async () => {
  nextWindow();
  const db = new DatabaseSync(path.join(server.options.dataDir, 'velmora.sqlite'), { readOnly: true });
  const rows = () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    return Object.fromEntries(tables.map(({ name }) => [name, (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]));
  };
  try {
    const before = rows();
    assert.equal('token_requests' in before, false);
    for (let client = 500; client < 800; client += 1) assert.equal((await ask(client, `ghost-${client}@example.org`)).status, 200);
    await settle();
    assert.deepEqual(rows(), before);
  } finally {
    db.close();
  }
});

// Times token requests from another thread, as a remote prober would see them: the server's own
// event loop does not delay the reading of its answers.
const TIMING_CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const get = (url, localAddress) => new Promise((resolve, reject) => {
  const start = performance.now();
  http.get(url, { localAddress }, (response) => { response.resume(); response.on('end', () => resolve(performance.now() - start)); }).on('error', reject);
});
(async () => {
  const times = [];
  for (const [url, localAddress] of workerData) times.push(await get(url, localAddress));
  parentPort.postMessage(times);
})();`;

test('known and unknown identities answer alike in time: the code is stored and mailed after the answer', async () => {
  // Limits high enough that every request does its full work.
  const timed = await startTestServer({ seedPersons: 12, tokenRequestLimit: 1000, clientTokenRequestLimit: 1000 });
  const requests: [string, string][] = [];
  for (let i = 0; i < 60; i += 1) {
    for (const identity of [i % 2 === 0 ? 'member' : 'secretary', `nobody-${i}@example.org`]) {
      const client = 1000 + requests.length;
      requests.push([new URL(`api/v1/users/request-verification-token?identity=${identity}`, timed.base).href, `127.0.${Math.floor(client / 250)}.${(client % 250) + 2}`]);
    }
  }
  const times = await new Promise<number[]>((resolve, reject) => {
    const worker = new Worker(TIMING_CLIENT, { eval: true, workerData: requests });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await timed.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // The first rounds warm up the paths; the rest are compared.
  const known = median(times.filter((_, index) => index >= 20 && index % 2 === 0));
  const unknown = median(times.filter((_, index) => index >= 20 && index % 2 === 1));
  assert.ok(known < unknown * 1.25 + 0.2, `known ${known.toFixed(2)} ms, unknown ${unknown.toFixed(2)} ms`);
});

test('DEV_OUTBOX prints a loud warning at start', async () => {
  const lines: string[] = [];
  const open = await startTestServer({ seedPersons: 12, devOutbox: true, log: (line) => lines.push(line) });
  await open.close();
  assert.ok(lines.some((line) => /^WARNING: DEV_OUTBOX=1 .*ANY account/.test(line)), lines.join('\n'));
  const quiet: string[] = [];
  const closed = await startTestServer({ seedPersons: 12, devOutbox: false, log: (line) => quiet.push(line) });
  await closed.close();
  assert.ok(!quiet.some((line) => line.includes('DEV_OUTBOX')));
});

test('a user name and an e-mail of the same stem count as one, whether or not they name an account', async () => {
  nextWindow();
  for (const [name, email] of [['admin', 'admin@example.org'], ['nobody', 'nobody@example.org'], ['nobody2', 'nobody2@elsewhere.net']]) {
    for (let i = 0; i < 5; i += 1) assert.equal((await ask(400, name)).status, 200);
    assert.equal((await ask(400, email)).status, 429, `${name} then ${email}`);
  }
});

test('a wrong code costs the same reads for an unknown identity as for an account with codes', async () => {
  nextWindow();
  await ask(500, 'member');
  await settle();
  const db = server.db;
  const prepare = db.prepare.bind(db);
  const reads = async (identity: string): Promise<string[]> => {
    const seen: string[] = [];
    db.prepare = (sql: string) => {
      seen.push(sql.replace(/\s+/g, ' '));
      return prepare(sql);
    };
    try {
      assert.equal((await login(500, identity, 'abcdefghjk')).status, 401);
    } finally {
      db.prepare = prepare;
    }
    return seen;
  };
  assert.deepEqual(await reads('no-such-member'), await reads('member'));
});
