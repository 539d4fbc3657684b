import type { Db } from '../repositories/db.ts';

/**
 * A member of his own for the bulletin board's journeys: his seen and archived marks belong to
 * nobody else, so reading and archiving posts as him changes no other demo member's board.
 */
export const BULLETIN_READER = { username: 'reader', email: 'reader@example.org', role: 'member', personId: 4 } as const;

export function seedBulletinReader(db: Db): void {
  const { username, email, personId, role } = BULLETIN_READER;
  db.prepare('INSERT INTO users (username, email, personId, role) VALUES (?, ?, ?, ?)').run(username, email, personId, role);
  // The old announcement is in his archive; every other post is new to him.
  db.prepare('INSERT INTO post_marks (postId, personId, isSeen, isArchived) VALUES (?, ?, 1, 1)').run(8, personId);
}
