// Gallery photos with their likes and comments.
import type { Db } from './db.ts';

/**
 * Name and picture columns that both SELECTs below take from persons; the picture is renamed to
 * authorPhoto there.
 */
type AuthorColumns = { firstName: string; lastName: string; friendlyFirstName: string | null; friendlyLastName: string | null; authorPhoto: string | null };

/** A photo with its author, its counts and whether the asking member likes it. */
export type PhotoRow = AuthorColumns & {
  galleryPhotoId: number; personId: number; caption: string; pathOriginal: string; pathThumbnail800: string; pathThumbnail2048: string;
  /**
   * `liked` is the result of SQL EXISTS, so it is the number 1 or 0 and not a boolean.
   */
  createdAt: string; likesCount: number; commentsCount: number; liked: number;
};
export type CommentRow = AuthorColumns & { commentId: number; galleryPhotoId: number; personId: number; comment: string; createdAt: string };
export type StoredCommentRow = { commentId: number; galleryPhotoId: number; personId: number; comment: string; createdAt: string };
export type NewPhoto = { personId: number; caption: string; pathOriginal: string; pathThumbnail800: string; pathThumbnail2048: string; createdAt: string; storedBytes?: number };
export type StoredPhotoPaths = { galleryPhotoId: number; pathOriginal: string; pathThumbnail800: string; pathThumbnail2048: string };

/**
 * The placeholder for the viewer stands in the column list, so his id must be bound before any
 * parameter of a WHERE or LIMIT added behind it. Likes and comments are counted in subqueries
 * because joining both tables would multiply them: 3 likes and 2 comments would give 6 joined
 * rows, while here the counts stay 3 and 2.
 */
const PHOTO_SELECT = `SELECT ph.*, pe.firstName, pe.lastName, pe.friendlyFirstName, pe.friendlyLastName, pe.photo AS authorPhoto,
    (SELECT COUNT(*) FROM photo_likes l WHERE l.galleryPhotoId = ph.galleryPhotoId) AS likesCount,
    (SELECT COUNT(*) FROM photo_comments c WHERE c.galleryPhotoId = ph.galleryPhotoId) AS commentsCount,
    EXISTS (SELECT 1 FROM photo_likes l WHERE l.galleryPhotoId = ph.galleryPhotoId AND l.personId = ?) AS liked
  FROM photos ph JOIN persons pe ON pe.personId = ph.personId`;

const COMMENT_SELECT = `SELECT c.*, pe.firstName, pe.lastName, pe.friendlyFirstName, pe.friendlyLastName, pe.photo AS authorPhoto
  FROM photo_comments c JOIN persons pe ON pe.personId = c.personId`;

export function photoRow(db: Db, viewerPersonId: number, galleryPhotoId: number): PhotoRow | undefined {
  // Gives undefined when no photo has this id.
  return db.prepare(`${PHOTO_SELECT} WHERE ph.galleryPhotoId = ?`).get(viewerPersonId, galleryPhotoId) as PhotoRow | undefined;
}

/** A page of the feed, the newest first. */
export function photoRows(db: Db, viewerPersonId: number, limit: number, offset: number): PhotoRow[] {
  // Newest means the highest id; createdAt plays no part in the order. A limit of 20 with an
  // offset of 40 skips the 40 highest ids and returns the 41st to the 60th photo.
  return db.prepare(`${PHOTO_SELECT} ORDER BY ph.galleryPhotoId DESC LIMIT ? OFFSET ?`).all(viewerPersonId, limit, offset) as PhotoRow[];
}

export function insertPhoto(db: Db, photo: NewPhoto): number {
  // A photo given without storedBytes is stored as 0 and so adds nothing to the total in
  // uploadsOf.
  const created = db.prepare(`INSERT INTO photos (personId, caption, pathOriginal, pathThumbnail800, pathThumbnail2048, createdAt, storedBytes)
    VALUES (?, ?, ?, ?, ?, ?, ?)`).run(photo.personId, photo.caption, photo.pathOriginal, photo.pathThumbnail800, photo.pathThumbnail2048, photo.createdAt,
    photo.storedBytes ?? 0);
  // galleryPhotoId is an INTEGER PRIMARY KEY and therefore the rowid itself. The driver types that
  // value as number or bigint, hence the conversion.
  return Number(created.lastInsertRowid);
}

/** A member's photos since a time, and the bytes all his stored photos take. */
export function uploadsOf(db: Db, personId: number, sinceIso: string): { recent: number; storedBytes: number } {
  // Each comparison yields 1 or 0, so its sum is a count: of three photos of 100, 200 and 300
  // bytes, two of them since the given time, the result is recent 2 and storedBytes 600. Times are
  // compared as text, so sinceIso must have the same format as the stored createdAt. Without any
  // photos both sums are NULL, which coalesce turns into 0.
  return db.prepare(`SELECT coalesce(sum(createdAt >= ?), 0) AS recent, coalesce(sum(storedBytes), 0) AS storedBytes
    FROM photos WHERE personId = ?`).get(sinceIso, personId) as { recent: number; storedBytes: number };
}

export function commentCountOf(db: Db, galleryPhotoId: number, personId: number): number {
  // COUNT gives a row even when nothing matches, so reading `n` needs no check for undefined.
  return (db.prepare('SELECT COUNT(*) AS n FROM photo_comments WHERE galleryPhotoId = ? AND personId = ?').get(galleryPhotoId, personId) as { n: number }).n;
}

export function updateCaption(db: Db, galleryPhotoId: number, caption: string): void {
  db.prepare('UPDATE photos SET caption = ? WHERE galleryPhotoId = ?').run(caption, galleryPhotoId);
}

/** Its likes and comments go with it. */
export function deletePhoto(db: Db, galleryPhotoId: number): void {
  // Only the photos row is named; ON DELETE CASCADE removes the rest, which works because
  // openDatabase turns foreign keys on. The picture files on disk are not touched here.
  db.prepare('DELETE FROM photos WHERE galleryPhotoId = ?').run(galleryPhotoId);
}

export function allPhotoPaths(db: Db): StoredPhotoPaths[] {
  return db.prepare('SELECT galleryPhotoId, pathOriginal, pathThumbnail800, pathThumbnail2048 FROM photos').all() as StoredPhotoPaths[];
}

/**
 * Writes all three paths together, so a caller changing one must pass the other two as they are,
 * for example in a row from allPhotoPaths.
 */
export function setPhotoPaths(db: Db, row: StoredPhotoPaths): void {
  db.prepare('UPDATE photos SET pathOriginal = ?, pathThumbnail800 = ?, pathThumbnail2048 = ? WHERE galleryPhotoId = ?')
    .run(row.pathOriginal, row.pathThumbnail800, row.pathThumbnail2048, row.galleryPhotoId);
}

/** Photos whose pictures are drawn demo pictures. */
export function seededPhotoRows(db: Db): StoredPhotoPaths[] {
  // Only the original's path decides, and the pattern is anchored at its start; the thumbnail
  // paths are returned unchecked.
  return db.prepare("SELECT galleryPhotoId, pathOriginal, pathThumbnail800, pathThumbnail2048 FROM photos WHERE pathOriginal LIKE '/media/gallery/seed-%'")
    .all() as StoredPhotoPaths[];
}

/** One like per member: the primary key makes a repeated like a no-op. */
export function addLike(db: Db, galleryPhotoId: number, personId: number): void {
  // IGNORE covers the duplicate key only. A photo or person that does not exist still fails on its
  // foreign key.
  db.prepare('INSERT OR IGNORE INTO photo_likes (galleryPhotoId, personId) VALUES (?, ?)').run(galleryPhotoId, personId);
}

export function removeLike(db: Db, galleryPhotoId: number, personId: number): void {
  // Taking back a like that was never given deletes no row and raises no error.
  db.prepare('DELETE FROM photo_likes WHERE galleryPhotoId = ? AND personId = ?').run(galleryPhotoId, personId);
}

/** The newest comments before `beforeCommentId`, at most `limit`, oldest first. */
export function newestCommentRows(db: Db, galleryPhotoId: number, beforeCommentId: number, limit: number): CommentRow[] {
  // Descending order makes LIMIT keep the comments closest to the boundary, and reverse then
  // restores reading order. With ids 1 to 5, a boundary of 5 and a limit of 2, the query gives 4,
  // 3 and the caller gets 3, 4. The boundary itself is excluded, so the first page needs a number
  // above every id.
  return (db.prepare(`${COMMENT_SELECT} WHERE c.galleryPhotoId = ? AND c.commentId < ? ORDER BY c.commentId DESC LIMIT ?`)
    .all(galleryPhotoId, beforeCommentId, limit) as CommentRow[]).reverse();
}

export function commentRow(db: Db, commentId: number): CommentRow | undefined {
  return db.prepare(`${COMMENT_SELECT} WHERE c.commentId = ?`).get(commentId) as CommentRow | undefined;
}

export function storedComment(db: Db, galleryPhotoId: number, commentId: number): StoredCommentRow | undefined {
  // Both ids must match, so a comment that belongs to another photo gives undefined. The row
  // carries no author columns, unlike that of commentRow.
  return db.prepare('SELECT * FROM photo_comments WHERE commentId = ? AND galleryPhotoId = ?').get(commentId, galleryPhotoId) as StoredCommentRow | undefined;
}

export function insertComment(db: Db, values: { galleryPhotoId: number; personId: number; comment: string; createdAt: string }): number {
  const created = db.prepare('INSERT INTO photo_comments (galleryPhotoId, personId, comment, createdAt) VALUES (?, ?, ?, ?)')
    .run(values.galleryPhotoId, values.personId, values.comment, values.createdAt);
  return Number(created.lastInsertRowid);
}

export function updateComment(db: Db, commentId: number, comment: string): void {
  // createdAt stays as it was, and since lists are ordered by id, an edited comment keeps its
  // place.
  db.prepare('UPDATE photo_comments SET comment = ? WHERE commentId = ?').run(comment, commentId);
}

export function deleteComment(db: Db, commentId: number): void {
  db.prepare('DELETE FROM photo_comments WHERE commentId = ?').run(commentId);
}

/** A demo photo under its own id. */
export function insertPhotoWithId(db: Db, photo: NewPhoto & { galleryPhotoId: number }): void {
  // The id comes from the caller, so one already in use fails on the primary key. storedBytes is
  // not in the column list and takes the table's default of 0.
  db.prepare('INSERT INTO photos (galleryPhotoId, personId, caption, pathOriginal, pathThumbnail800, pathThumbnail2048, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(photo.galleryPhotoId, photo.personId, photo.caption, photo.pathOriginal, photo.pathThumbnail800, photo.pathThumbnail2048, photo.createdAt);
}
