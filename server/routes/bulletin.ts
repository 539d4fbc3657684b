/*
 * Serves the bulletin board to the signed-in member: the list, the pinned post, the unseen count,
 * single posts and the marks on them. The seen and archived marks and the pin are written under
 * the viewer's personId, taken from the request's viewer and never from its parameters. Rows pass
 * through `listItem` on their way out, which turns number flags into booleans. Routes that name a
 * post check that it exists before they write a mark, and the marking route reads the row again to
 * answer with the new state.
 */
import {
  bulletinPostSchema, list, pinnedPostSchema, unseenPostsSchema, type BulletinPost, type PinnedPost, type UnseenPosts,
} from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx } from '../context.ts';
import { viewerOf } from '../context.ts';
import { notFound, ok } from '../http.ts';
import { errorAnswers, idParam, langOnly, okAnswer, pathParams, READ_ERRORS, WRITE_ERRORS } from '../schemas.ts';
import {
  markAllPostsSeen, pinnedPostId, postExists, postRow, postRows, setPinnedPost, setPostMarks, unseenPostCount, type PostRow,
} from '../repositories/bulletin.ts';

/**
 * A flag is true only when it equals 1; any other value, null included, becomes false. The content
 * is left out, so that lists stay small; the single-post route adds it.
 */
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

const postParams = pathParams({ postId: idParam });
/**
 * `as const` keeps the literal names, from which z.enum builds the allowed values and the type
 * that the switch below is checked against.
 */
const MARK_ACTIONS = ['archived', 'unarchived', 'seen', 'unseen', 'pinned', 'unpinned'] as const;

export function registerBulletin(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;
  // Callers name just the flag they change, which is why both are optional.
  const setMark = (postId: number, personId: number, marks: { isSeen?: number; isArchived?: number }) => setPostMarks(db, postId, personId, marks);

  api.get('/v1/bulletin-board', {
    schema: {
      summary: 'The board, newest first; isArchived=true or false keeps only archived or only current posts (getBoard, getArchivedPosts)',
      params: langOnly,
      querystring: z.object({ isArchived: z.enum(['true', 'false']).optional() }),
      response: { 200: okAnswer(list(bulletinPostSchema)), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    const archived = request.query.isArchived;
    const items = postRows(db, viewerOf(request).personId).map(listItem);
    // The query value is text, and the text 'false' would be truthy, so it is compared with
    // 'true'. For isArchived=false the comparison gives false and the current posts remain;
    // without the parameter nothing is filtered.
    return ok<BulletinPost[]>(archived === undefined ? items : items.filter((post) => post.isArchived === (archived === 'true')));
  });

  api.get('/v1/bulletin-board/pinned-post', {
    schema: {
      summary: 'The member\'s pinned post (his own pin, else the community\'s first one), or an empty object when none is pinned (getPinnedPosts)',
      params: langOnly,
      response: { 200: okAnswer(pinnedPostSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    const { personId } = viewerOf(request);
    const pinned = pinnedPostId(db, personId);
    // No pin and a pinned id whose row cannot be read end alike, in an empty object and not in an
    // error.
    const row = pinned === null ? undefined : postRow(db, personId, pinned);
    return ok<PinnedPost>(row ? listItem(row) : {});
  });

  api.get('/v1/bulletin-board/check-for-unseen-posts', {
    schema: {
      summary: 'How many posts the member has not seen (getCheckUnseenPosts)',
      params: langOnly,
      response: { 200: okAnswer(unseenPostsSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    return ok<UnseenPosts>({ unseenPostsCount: unseenPostCount(db, viewerOf(request).personId) });
  });

  api.post('/v1/bulletin-board/mark-all-posts', {
    schema: {
      summary: 'Mark every post seen (markAllPost)',
      params: langOnly,
      querystring: z.object({ action: z.literal('seen') }),
      response: { 200: okAnswer(unseenPostsSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const personId = viewerOf(request).personId;
    markAllPostsSeen(db, personId);
    // Zero follows from the marking just done, so the posts are not counted again.
    return ok({ unseenPostsCount: 0 });
  });

  // The fixed paths such as pinned-post share this pattern, but the router prefers a static
  // segment to a parameter, whatever the order of registration.
  api.get('/v1/bulletin-board/:postId', {
    schema: {
      summary: 'One post with its content; marks it seen (getBoardPost)',
      params: postParams,
      response: { 200: okAnswer(bulletinPostSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    const { postId } = request.params;
    const viewer = viewerOf(request);
    const row = postRow(db, viewer.personId, postId);
    if (!row) throw notFound();
    // Runs after the existence check, so that an unknown id leaves no mark. This GET therefore
    // writes: fetching a post ahead of time also counts as having seen it.
    setMark(postId, viewer.personId, { isSeen: 1 });
    // The row was read before the mark was set and may still say unseen, so isSeen is overridden
    // here. A post without content answers with an empty text.
    return ok<BulletinPost>({ ...listItem(row), isSeen: true, content: row.content ?? '' });
  });

  api.post('/v1/bulletin-board/:postId/mark-post', {
    schema: {
      summary: 'Archive, unarchive, pin, unpin or mark a post seen or unseen (archivePost, unarchivePost, savePinnedPost, saveUnpinnedPost)',
      params: postParams,
      querystring: z.object({ action: z.enum(MARK_ACTIONS) }),
      response: { 200: okAnswer(bulletinPostSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const { postId } = request.params;
    // Checked before the switch, so that no action stores a mark or a pin for a post that does not
    // exist.
    if (!postExists(db, postId)) throw notFound();
    const personId = viewerOf(request).personId;
    switch (request.query.action) {
      case 'archived': setMark(postId, personId, { isArchived: 1 }); break;
      case 'unarchived': setMark(postId, personId, { isArchived: 0 }); break;
      case 'seen': setMark(postId, personId, { isSeen: 1 }); break;
      case 'unseen': setMark(postId, personId, { isSeen: 0 }); break;
      // Each member pins for his own home: one member's pin never moves another's banner.
      case 'pinned': setPinnedPost(db, personId, postId); break;
      case 'unpinned':
        // Clears the pin only if this post is the one in effect. With post 5 pinned, a late unpin
        // of post 7 changes nothing and 5 stays.
        if (pinnedPostId(db, personId) === postId) setPinnedPost(db, personId, null);
        break;
    }
    // Read after the switch so that the answer shows the flags just written. The post may have no
    // row by now, hence the second check.
    const row = postRow(db, personId, postId);
    if (!row) throw notFound();
    return ok(listItem(row));
  });
}
