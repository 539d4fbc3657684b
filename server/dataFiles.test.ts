/*
 * Looks behind the API at what a running server keeps on disk: the mode of its database files, and
 * whether its outbox table holds a sign-in code in readable form. Each server is closed in
 * `finally`, so a failed assertion does not leave one running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { startTestServer } from './testSupport.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test('the database files are readable by the server\'s own user only', async () => {
  const server = await startTestServer({ seedPersons: 12 });
  try {
    await server.signIn('member');
    const files = fs.readdirSync(server.options.dataDir).filter((name) => name.startsWith('velmora.sqlite'));
    assert.ok(files.includes('velmora.sqlite-wal'), 'the write-ahead log is there too');
    // `mode` also carries the file type; the mask leaves the permission bits.
    for (const name of files) assert.equal(fs.statSync(path.join(server.options.dataDir, name)).mode & 0o777, 0o600, name);
  } finally {
    await server.close();
  }
});

test('without the dev outbox no sign-in code is kept in plain text; with it, the outbox hands it to the tests', async () => {
  for (const devOutbox of [false, true]) {
    const lines: string[] = [];
    const server = await startTestServer({ seedPersons: 12, devOutbox, log: (line) => lines.push(line) });
    try {
      await server.call('GET', 'api/v1/users/request-verification-token?identity=member');
      await settle();
      const code = /token (\w+) to/.exec(lines.join('\n'))?.[1];
      assert.ok(code, 'the console line carries the code');
      const kept = server.db.prepare('SELECT token, body FROM outbox').all() as { token: string; body: string }[];
      assert.equal(kept.length, 1);
      // A row is kept in both rounds. The code must be found in it when `devOutbox` is true and
      // must be absent when it is false.
      assert.equal(kept.some((row) => row.token.includes(code) || row.body.includes(code)), devOutbox, `dev outbox ${devOutbox}`);
    } finally {
      await server.close();
    }
  }
});
