// Bulletin posts and each member's marks on them (seen, archived, his pinned post); the community's
// first pinned post, shown to whoever has not chosen his own, is kept in meta.
import { readMeta, type Db } from './db.ts';

/** A post as one member sees it: his marks are null where he has none. */
export type PostRow = {
  postId: number; title: string; content: string | null; redirectUrl: string | null; isRedirectUrlExternal: number;
  isSeen: number | null; isArchived: number | null;
};
export type PostMarks = { isSeen?: number; isArchived?: number };

const PINNED = 'pinnedPostId';

const SELECT = `SELECT p.postId, p.title, p.content, p.redirectUrl, p.isRedirectUrlExternal, m.isSeen, m.isArchived
  FROM posts p LEFT JOIN post_marks m ON m.postId = p.postId AND m.personId = ?`;

/** Every post, the newest first. */
export function postRows(db: Db, personId: number): PostRow[] {
  return db.prepare(`${SELECT} ORDER BY p.createdAt DESC, p.postId DESC`).all(personId) as PostRow[];
}

export function postRow(db: Db, personId: number, postId: number): PostRow | undefined {
  return db.prepare(`${SELECT} WHERE p.postId = ?`).get(personId, postId) as PostRow | undefined;
}

export function postExists(db: Db, postId: number): boolean {
  return db.prepare('SELECT 1 FROM posts WHERE postId = ?').get(postId) !== undefined;
}

export function unseenPostCount(db: Db, personId: number): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM posts p LEFT JOIN post_marks m ON m.postId = p.postId AND m.personId = ?
    WHERE coalesce(m.isSeen, 0) = 0 AND coalesce(m.isArchived, 0) = 0`).get(personId) as { n: number };
  return row.n;
}

/** Sets the given marks and keeps the others. */
export function setPostMarks(db: Db, postId: number, personId: number, marks: PostMarks): void {
  db.prepare(`INSERT INTO post_marks (postId, personId, isSeen, isArchived) VALUES (?, ?, ?, ?)
    ON CONFLICT(postId, personId) DO UPDATE SET isSeen = coalesce(?, isSeen), isArchived = coalesce(?, isArchived)`)
    .run(postId, personId, marks.isSeen ?? 0, marks.isArchived ?? 0, marks.isSeen ?? null, marks.isArchived ?? null);
}

export function markAllPostsSeen(db: Db, personId: number): void {
  db.prepare(`INSERT INTO post_marks (postId, personId, isSeen) SELECT postId, ?, 1 FROM posts WHERE true
    ON CONFLICT(postId, personId) DO UPDATE SET isSeen = 1`).run(personId);
}

/** The member's pinned post: his own choice (none included), else the community's first one. */
export function pinnedPostId(db: Db, personId: number): number | null {
  const own = db.prepare('SELECT postId FROM pinned_posts WHERE personId = ?').get(personId) as { postId: number | null } | undefined;
  if (own) return own.postId;
  const pinned = Number(readMeta(db, PINNED) ?? 0);
  return pinned > 0 ? pinned : null;
}

/** Pins a post for this member alone (null: none). */
export function setPinnedPost(db: Db, personId: number, postId: number | null): void {
  db.prepare('INSERT INTO pinned_posts (personId, postId) VALUES (?, ?) ON CONFLICT(personId) DO UPDATE SET postId = excluded.postId').run(personId, postId);
}

export type NewPost = { postId: number; title: string; content: string | null; redirectUrl: string | null; isRedirectUrlExternal: number; createdAt: string };

export function insertPost(db: Db, post: NewPost): void {
  db.prepare('INSERT INTO posts (postId, title, content, redirectUrl, isRedirectUrlExternal, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
    .run(post.postId, post.title, post.content, post.redirectUrl, post.isRedirectUrlExternal, post.createdAt);
}

/** Marks of a member who has none on the post yet. */
export function insertPostMarks(db: Db, postId: number, personId: number, isSeen: number, isArchived: number): void {
  db.prepare('INSERT INTO post_marks (postId, personId, isSeen, isArchived) VALUES (?, ?, ?, ?)').run(postId, personId, isSeen, isArchived);
}
