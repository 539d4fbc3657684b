import { createHmac, timingSafeEqual } from 'node:crypto';

export type SessionClaims = {
  sub: number; // userId
  pid: number; // personId
  sid: string; // server-side session
  iat: number;
  exp: number;
};

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(secret: string, data: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

export function signJwt(claims: SessionClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const data = `${HEADER}.${payload}`;
  return `${data}.${signature(secret, data)}`;
}

/** The claims of a well-signed, unexpired HS256 token; null for anything else. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): SessionClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts;
  if (header !== HEADER) return null; // pins the algorithm: no "none", no other key type
  const expected = Buffer.from(signature(secret, `${header}.${payload}`));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims !== 'object') return null;
  const { sub, pid, sid, iat, exp } = claims as Record<string, unknown>;
  if (![sub, pid, iat, exp].every((v) => Number.isInteger(v))) return null;
  if (typeof sid !== 'string' || !/^[\w-]{16,64}$/.test(sid)) return null;
  if ((exp as number) <= nowSeconds) return null;
  return { sub: sub as number, pid: pid as number, sid, iat: iat as number, exp: exp as number };
}

export type TokenVerifier = (token: string, nowSeconds: number) => SessionClaims | null;

/**
 * verifyJwt that keeps the claims of the well-signed tokens it has seen, so a session's signature is
 * checked once rather than on every request; expiry is checked on every use. It answers only for the
 * signature: whether the session still stands is for the caller to check each time.
 */
export function createTokenVerifier(secret: string, maxTokens = 10_000): TokenVerifier {
  const verified = new Map<string, SessionClaims>();
  return (token, nowSeconds) => {
    const known = verified.get(token);
    if (known) return known.exp > nowSeconds ? known : null;
    const claims = verifyJwt(token, secret, nowSeconds);
    if (claims) {
      if (verified.size >= maxTokens) verified.clear(); // bounded: a flood of tokens cannot grow it
      verified.set(token, claims);
    }
    return claims;
  };
}
