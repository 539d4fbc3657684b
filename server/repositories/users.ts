// Accounts and their mailed sign-in codes.
import { inTransaction, type Db } from './db.ts';
import type { UserRole } from '../context.ts';

export type UserRow = { userId: number; username: string; email: string; personId: number; role: UserRole };

/** The account whose user name or e-mail is `identity` (both compared without case). */
export function findUser(db: Db, identity: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(identity, identity) as UserRow | undefined;
}

/**
 * Stores a new code's hash; clears expired and used codes first, and when the account already has
 * `limit` valid codes, drops the oldest.
 */
export function storeCodeReplacingOldest(db: Db, userId: number, tokenHash: string, now: number, expiresAt: number, limit: number): void {
  inTransaction(db, () => {
    db.prepare('DELETE FROM verification_tokens WHERE expiresAt <= ?').run(now);
    db.prepare('DELETE FROM verification_tokens WHERE userId = ? AND usedAt IS NOT NULL').run(userId);
    db.prepare(`DELETE FROM verification_tokens WHERE userId = ? AND id NOT IN
      (SELECT id FROM verification_tokens WHERE userId = ? ORDER BY id DESC LIMIT ?)`).run(userId, userId, limit - 1);
    db.prepare('INSERT INTO verification_tokens (userId, tokenHash, expiresAt) VALUES (?, ?, ?)').run(userId, tokenHash, expiresAt);
  });
}

/**
 * Exactly `slots` rows: the account's unused, unexpired codes, oldest first, then padding rows (id
 * null, `padHash`), so the read costs the same however many codes an identity has, or none.
 */
export function pendingCodeSlots(db: Db, userId: number, now: number, slots: number, padHash: string): { id: number | null; tokenHash: string }[] {
  return db.prepare(`SELECT id, tokenHash FROM (
      SELECT id, tokenHash, 0 AS padding FROM verification_tokens WHERE userId = ? AND usedAt IS NULL AND expiresAt > ?
      UNION ALL SELECT NULL, ?, 1 FROM (SELECT 1 UNION ALL SELECT 2 UNION ALL SELECT 3 UNION ALL SELECT 4 UNION ALL SELECT 5)
    ) ORDER BY padding, id LIMIT ?`).all(userId, now, padHash, slots) as { id: number | null; tokenHash: string }[];
}

/** Uses up one code and, with it, the account's others; false when another request used it first. */
export function useCode(db: Db, codeId: number, userId: number, now: number): boolean {
  const used = db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE id = ? AND usedAt IS NULL').run(now, codeId);
  if (used.changes !== 1) return false;
  db.prepare('UPDATE verification_tokens SET usedAt = ? WHERE userId = ? AND usedAt IS NULL').run(now, userId);
  return true;
}

export function insertUser(db: Db, user: Omit<UserRow, 'userId'>): void {
  db.prepare('INSERT INTO users (username, email, personId, role) VALUES (?, ?, ?, ?)').run(user.username, user.email, user.personId, user.role);
}
