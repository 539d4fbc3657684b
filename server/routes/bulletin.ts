import type { BulletinPost, PinnedPost, UnseenPosts } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { touch, viewerOf } from '../context.ts';
import { badRequest, notFound, ok, param, query } from '../http.ts';
import {
  markAllPostsSeen, pinnedPostId, postExists, postRow, postRows, setPinnedPost, setPostMarks, unseenPostCount, type PostRow,
} from '../repositories/bulletin.ts';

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
  const setMark = (postId: number, personId: number, marks: { isSeen?: number; isArchived?: number }) => setPostMarks(db, postId, personId, marks);

  api.get('/v1/bulletin-board', async (request) => {
    const archived = query(request).isArchived;
    if (archived !== undefined && archived !== 'true' && archived !== 'false') throw badRequest();
    const items = postRows(db, viewerOf(request).personId).map(listItem);
    return ok<BulletinPost[]>(archived === undefined ? items : items.filter((post) => post.isArchived === (archived === 'true')));
  });

  api.get('/v1/bulletin-board/pinned-post', async (request) => {
    const pinned = pinnedPostId(db);
    const row = pinned === null ? undefined : postRow(db, viewerOf(request).personId, pinned);
    return ok<PinnedPost>(row ? listItem(row) : {});
  });

  api.get('/v1/bulletin-board/check-for-unseen-posts', async (request) => {
    return ok<UnseenPosts>({ unseenPostsCount: unseenPostCount(db, viewerOf(request).personId) });
  });

  api.post('/v1/bulletin-board/mark-all-posts', async (request) => {
    if (query(request).action !== 'seen') throw badRequest();
    const personId = viewerOf(request).personId;
    markAllPostsSeen(db, personId);
    return ok({ unseenPostsCount: 0 });
  });

  api.get('/v1/bulletin-board/:postId', async (request) => {
    const postId = param(request, 'postId');
    const viewer = viewerOf(request);
    const row = postRow(db, viewer.personId, postId);
    if (!row) throw notFound();
    setMark(postId, viewer.personId, { isSeen: 1 });
    return ok<BulletinPost>({ ...listItem(row), isSeen: true, content: row.content ?? '' });
  });

  api.post('/v1/bulletin-board/:postId/mark-post', async (request) => {
    const postId = param(request, 'postId');
    if (!postExists(db, postId)) throw notFound();
    const personId = viewerOf(request).personId;
    switch (query(request).action) {
      case 'archived': setMark(postId, personId, { isArchived: 1 }); break;
      case 'unarchived': setMark(postId, personId, { isArchived: 0 }); break;
      case 'seen': setMark(postId, personId, { isSeen: 1 }); break;
      case 'unseen': setMark(postId, personId, { isSeen: 0 }); break;
      case 'pinned': setPinnedPost(db, postId); break;
      case 'unpinned':
        if (pinnedPostId(db) === postId) setPinnedPost(db, null);
        break;
      default: throw badRequest();
    }
    touch(ctx);
    const row = postRow(db, personId, postId);
    if (!row) throw notFound();
    return ok(listItem(row));
  });
}
