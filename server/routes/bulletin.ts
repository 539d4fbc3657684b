/*
 * Serves the bulletin board: lists posts, opens one, counts the unseen ones and records marks.
 * Seen and archived belong to one viewer and live in post_marks, where a missing row means
 * neither; the pinned post is a single meta value shared by all viewers. Reads join the viewer's
 * marks through POST_SELECT and shape the row with listItem, while single marks are written
 * through setMark.
 */
import type { BulletinPost, PinnedPost, UnseenPosts } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { touch, viewerOf } from '../context.ts';
import { readMeta, writeMeta } from '../db.ts';
import { badRequest, notFound, ok, param, query } from '../http.ts';

const PINNED = 'pinnedPostId';

/**
 * isSeen and isArchived are null when the viewer has no mark row for the post; listItem turns null
 * and 0 alike into false.
 */
type PostRow = { postId: number; title: string; content: string | null; redirectUrl: string | null; isRedirectUrlExternal: number; isSeen: number | null; isArchived: number | null };

/**
 * The person condition sits in the join, not in a WHERE, so posts without a mark still appear. Its
 * placeholder comes first, so the person id must be bound before any value of an appended clause.
 */
const POST_SELECT = `SELECT p.postId, p.title, p.content, p.redirectUrl, p.isRedirectUrlExternal, m.isSeen, m.isArchived
  FROM posts p LEFT JOIN post_marks m ON m.postId = p.postId AND m.personId = ?`;

function listItem(row: PostRow) {
  return {
    postId: row.postId,
    title: row.title,
    isSeen: row.isSeen === 1,
    isArchived: row.isArchived === 1,
    redirectUrl: row.redirectUrl,
    isRedirectUrlExternal: row.isRedirectUrlExternal === 1,
  };
}

export function registerBulletin(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // The first four values serve a new row, the last two an existing one, where null keeps what is
  // stored. Archiving a post with no mark inserts seen 0, archived 1; archiving one already seen
  // passes null for isSeen and leaves it at 1.
  const mark = db.prepare(`INSERT INTO post_marks (postId, personId, isSeen, isArchived) VALUES (?, ?, ?, ?)
    ON CONFLICT(postId, personId) DO UPDATE SET isSeen = coalesce(?, isSeen), isArchived = coalesce(?, isArchived)`);
  const setMark = (postId: number, personId: number, marks: { isSeen?: number; isArchived?: number }) =>
    mark.run(postId, personId, marks.isSeen ?? 0, marks.isArchived ?? 0, marks.isSeen ?? null, marks.isArchived ?? null);
  const postExists = (postId: number) => db.prepare('SELECT 1 FROM posts WHERE postId = ?').get(postId) !== undefined;

  api.get('/v1/bulletin-board', async (request) => {
    const archived = query(request).isArchived;
    if (archived !== undefined && archived !== 'true' && archived !== 'false') throw badRequest();
    const rows = db.prepare(`${POST_SELECT} ORDER BY p.createdAt DESC, p.postId DESC`).all(viewerOf(request).personId) as PostRow[];
    const items = rows.map(listItem);
    // Without the parameter archived and current posts come together; 'true' or 'false' picks one
    // kind.
    return ok<BulletinPost[]>(archived === undefined ? items : items.filter((post) => post.isArchived === (archived === 'true')));
  });

  api.get('/v1/bulletin-board/pinned-post', async (request) => {
    const pinned = Number(readMeta(db, PINNED) ?? 0);
    // With no pin, or with a pin whose post no longer exists, the answer is an empty object and
    // not an error.
    const row = pinned ? (db.prepare(`${POST_SELECT} WHERE p.postId = ?`).get(viewerOf(request).personId, pinned) as PostRow | undefined) : undefined;
    return ok<PinnedPost>(row ? listItem(row) : {});
  });

  api.get('/v1/bulletin-board/check-for-unseen-posts', async (request) => {
    // An archived post does not count as unseen, even if it was never opened.
    const row = db.prepare(`SELECT COUNT(*) AS n FROM posts p LEFT JOIN post_marks m ON m.postId = p.postId AND m.personId = ?
      WHERE coalesce(m.isSeen, 0) = 0 AND coalesce(m.isArchived, 0) = 0`).get(viewerOf(request).personId) as { n: number };
    return ok<UnseenPosts>({ unseenPostsCount: row.n });
  });

  api.post('/v1/bulletin-board/mark-all-posts', async (request) => {
    if (query(request).action !== 'seen') throw badRequest();
    const personId = viewerOf(request).personId;
    // WHERE true is needed by SQLite's parser, which could otherwise take ON after a SELECT for a
    // join condition. Rows that exist keep their isArchived value.
    db.prepare(`INSERT INTO post_marks (postId, personId, isSeen) SELECT postId, ?, 1 FROM posts WHERE true
      ON CONFLICT(postId, personId) DO UPDATE SET isSeen = 1`).run(personId);
    return ok({ unseenPostsCount: 0 });
  });

  api.get('/v1/bulletin-board/:postId', async (request) => {
    const postId = param(request, 'postId');
    const viewer = viewerOf(request);
    const row = db.prepare(`${POST_SELECT} WHERE p.postId = ?`).get(viewer.personId, postId) as PostRow | undefined;
    if (!row) throw notFound();
    // Opening a post marks it as seen. The row was read before this write, so the answer sets
    // isSeen to true itself.
    setMark(postId, viewer.personId, { isSeen: 1 });
    return ok<BulletinPost>({ ...listItem(row), isSeen: true, content: row.content ?? '' });
  });

  api.post('/v1/bulletin-board/:postId/mark-post', async (request) => {
    const postId = param(request, 'postId');
    if (!postExists(postId)) throw notFound();
    const personId = viewerOf(request).personId;
    switch (query(request).action) {
      case 'archived': setMark(postId, personId, { isArchived: 1 }); break;
      case 'unarchived': setMark(postId, personId, { isArchived: 0 }); break;
      case 'seen': setMark(postId, personId, { isSeen: 1 }); break;
      case 'unseen': setMark(postId, personId, { isSeen: 0 }); break;
      case 'pinned': writeMeta(db, PINNED, String(postId)); break;
      case 'unpinned':
        // Unpins only if this post is the pinned one, so a late request for an old post cannot
        // remove a newer pin.
        if (readMeta(db, PINNED) === String(postId)) writeMeta(db, PINNED, null);
        break;
      default: throw badRequest();
    }
    touch(ctx);
    // Read again after the write so that the answer shows the new marks; the post is known to
    // exist from the check above.
    const row = db.prepare(`${POST_SELECT} WHERE p.postId = ?`).get(personId, postId) as PostRow;
    return ok(listItem(row));
  });
}
