import { insertPostMarks } from '../repositories/bulletin.ts';
import type { Db } from '../repositories/db.ts';
import { insertUser } from '../repositories/users.ts';

/**
 * A member of his own for the bulletin board's journeys: his seen and archived marks belong to
 * nobody else, so reading and archiving posts as him changes no other demo member's board.
 */
export const BULLETIN_READER = { username: 'reader', email: 'reader@example.org', role: 'member', personId: 4 } as const;

export function seedBulletinReader(db: Db): void {
  insertUser(db, BULLETIN_READER);
  // The old announcement is in his archive; every other post is new to him.
  insertPostMarks(db, 8, BULLETIN_READER.personId, 1, 1);
}
