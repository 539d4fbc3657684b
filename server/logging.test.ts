/*
 * Checks which secrets may show up in the server's log during sign-in, with and without SMTP. Each
 * test starts its own server with a log callback that collects the lines, makes its calls, then
 * searches what was collected; the server is closed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startTestServer } from './testSupport.ts';

const SECRET = 'test-secret-not-for-production';

/**
 * Returns quietly when the time runs out, so the caller has to assert the condition itself
 * afterwards.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('without SMTP only the mail line carries the token; the session and the signing secret are never logged', async () => {
  const lines: string[] = [];
  const server = await startTestServer({ log: (line) => lines.push(line) });
  try {
    const jwt = await server.signIn('member');
    const token = (await server.call('GET', 'dev/outbox/latest?identity=member')).body.token as string;
    await server.call('GET', 'en/api/v1/persons/1', { token: jwt });
    // The added x spoils the signature and the next call sends broken JSON, so lines logged on the
    // error paths are searched too.
    await server.call('GET', 'en/api/v1/persons/1', { headers: { Authorization: `Bearer ${jwt}x` } });
    await server.call('PUT', 'en/api/v1/persons/1', { token: jwt, rawBody: '{not json' });

    assert.ok(lines.includes(`Mailed the sign-in token ${token} to member@example.org.`), 'one sentence names the token and the address');
    for (const line of lines) {
      assert.ok(!line.includes(jwt.split('.')[2]), 'no session in the log');
      assert.ok(!line.includes(SECRET), 'no signing secret in the log');
      if (line.includes(token)) assert.match(line, /^Mailed the sign-in token /);
    }
  } finally {
    await server.close();
  }
});

test('with SMTP configured no token reaches the log or the outbox, even when sending fails', async () => {
  const lines: string[] = [];
  // Nothing listens on port 9: the mail fails, as an unreachable relay would.
  const server = await startTestServer({ log: (line) => lines.push(line), smtpUrl: 'smtp://127.0.0.1:9' });
  try {
    const asked = await server.call('GET', 'api/v1/users/request-verification-token?identity=member');
    assert.equal(asked.status, 200);
    // The request answers 200 although the mail cannot go out, so the failure may be logged only
    // after the answer.
    await waitFor(() => lines.some((line) => line.includes('failed')));
    assert.ok(lines.some((line) => line.includes('failed')), 'the failure is logged');
    // Any standalone run of ten characters from a-z and 2-9 fails this, an ordinary ten-letter
    // lowercase word in a log line included.
    for (const line of lines) assert.doesNotMatch(line, /\b[a-z2-9]{10}\b/, 'no token in the log');
    assert.equal((await server.call('GET', 'dev/outbox/latest?identity=member')).status, 404, 'no token kept in the outbox');
  } finally {
    await server.close();
  }
});
