// Accounts and their mailed sign-in codes.
import { inTransaction, type Db } from './db.ts';
import type { UserRole } from '../context.ts';

export type UserRow = { userId: number; username: string; email: string; personId: number; role: UserRole };
export type PendingCodeRow = { id: number; tokenHash: string };

/** The account whose user name or e-mail is `identity` (both compared without case). */
export function findUser(db: Db, identity: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(identity, identity) as UserRow | undefined;
}

export function userById(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE userId = ?').get(userId) as UserRow | undefined;
}

/**
 * Stores a new code's hash unless the account already has `limit` valid codes; clears expired and used
 * codes first. Returns whether it was stored.
 */
export function storeCodeUnlessFull(db: Db, userId: number, tokenHash: string, now: number, expiresAt: number, limit: number): boolean {
  return inTransaction(db, () => {
    db.prepare('DELETE FROM verification_tokens WHERE expiresAt <= ?').run(now);
    db.prepare('DELETE FROM verification_tokens WHERE userId = ? AND usedAt IS NOT NULL').run(userId);
    const outstanding = db.prepare('SELECT COUNT(*) AS n FROM verification_tokens WHERE userId = ?').get(userId) as { n: number };
    if (outstanding.n >= limit) return false;
    db.prepare('INSERT INTO verification_tokens (userId, tokenHash, expiresAt) VALUES (?, ?, ?)').run(userId, tokenHash, expiresAt);
    return true;
  });
}

/** The account's unused, unexpired codes, oldest first. */
export function pendingCodes(db: Db, userId: number, now: number): PendingCodeRow[] {
  return db.prepare('SELECT id, tokenHash FROM verification_tokens WHERE userId = ? AND usedAt IS NULL AND expiresAt > ? ORDER BY id')
    .all(userId, now) as PendingCodeRow[];
}

/** Uses up one code and, with it, the account's others; false when another request used it first. */
export function useCode(db: Db, codeId: number, userId: number, now: number): boolean {
  const used = db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE id = ? AND usedAt IS NULL').run(now, codeId);
  if (used.changes !== 1) return false;
  db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE userId = ? AND usedAt IS NULL').run(now, userId);
  return true;
}
