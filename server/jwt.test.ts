/*
 * Checks the token verifier's memory of well-signed tokens: what it keeps, for how long and how
 * much. Times are passed in as plain seconds, so no clock is involved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createTokenVerifier, signJwt } from './jwt.ts';

// With a session id, for the servers whose tokens name their session.
const claims = { sub: 3, pid: 7, sid: 'session-0123456789abcdef', iat: 1_000, exp: 2_000 };

test('a kept token still expires, and is kept only for the secret that signed it', () => {
  const token = signJwt(claims, 'first-secret');
  const verify = createTokenVerifier('first-secret');
  assert.equal(verify(token, 1_500)?.sub, 3);
  assert.equal(verify(token, 1_999)?.sub, 3, 'from the kept claims');
  // Kept claims count only while `exp > nowSeconds`, and 2000 > 2000 is false.
  assert.equal(verify(token, 2_000), null, 'expired, though kept');
  assert.equal(createTokenVerifier('other-secret')(token, 1_500), null);
  const [header, payload] = token.split('.');
  // 43 characters is the base64url length of a SHA-256 digest, so the length check passes and the
  // byte comparison must refuse it.
  assert.equal(verify(`${header}.${payload}.${'A'.repeat(43)}`, 1_500), null, 'a forged signature');
});

test('the kept tokens are bounded', () => {
  const verify = createTokenVerifier('secret', 2);
  const tokens = [1, 2, 3].map((sub) => signJwt({ ...claims, sub }, 'secret'));
  for (const token of tokens) assert.equal(verify(token, 1_500)?.sub !== undefined, true);
  // With room for two, the third token emptied the map before being kept, so this one goes through
  // the full signature check again.
  assert.equal(verify(tokens[0], 1_500)?.sub, 1, 'verified again after it left');
});
