import { randomBytes } from 'node:crypto';
import type { UserRole } from '../context.ts';
import type { Db } from './db.ts';

/** Live sessions one account may hold (phones, browsers); a sign-in beyond them ends the oldest. */
export const SESSIONS_PER_ACCOUNT = 20;

export type SessionUser = { userId: number; personId: number; role: UserRole };

/** A new session of the account: its id goes into the signed token. */
export function openSession(db: Db, userId: number, now: number, expiresAt: number): string {
  const sessionId = randomBytes(16).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now);
  db.prepare('INSERT INTO sessions (sessionId, userId, createdAt, expiresAt) VALUES (?, ?, ?, ?)').run(sessionId, userId, now, expiresAt);
  db.prepare(`DELETE FROM sessions WHERE userId = ? AND sessionId NOT IN
    (SELECT sessionId FROM sessions WHERE userId = ? ORDER BY createdAt DESC, rowid DESC LIMIT ?)`).run(userId, userId, SESSIONS_PER_ACCOUNT);
  return sessionId;
}

/** The user of a live session, or undefined when it ended, expired, or its user is gone. */
export function sessionUser(db: Db, sessionId: string, userId: number, now: number): SessionUser | undefined {
  return db.prepare(`SELECT u.userId, u.personId, u.role FROM sessions s JOIN users u ON u.userId = s.userId
    WHERE s.sessionId = ? AND s.userId = ? AND s.expiresAt > ?`).get(sessionId, userId, now) as SessionUser | undefined;
}

export function endSession(db: Db, sessionId: string): void {
  db.prepare('DELETE FROM sessions WHERE sessionId = ?').run(sessionId);
}
