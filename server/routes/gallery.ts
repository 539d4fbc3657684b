import type { GalleryPhoto } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx, Viewer } from '../context.ts';
import { touch, viewerOf } from '../context.ts';
import { badRequest, forbidden, HttpError, notFound, ok, param, parseBody, parseId, query } from '../http.ts';
import { MAX_UPLOAD_BYTES, removeStored, storeUpload } from '../images.ts';
import {
  addLike, commentRow, deleteComment, deletePhoto, insertComment, insertPhoto, newestCommentRows, photoRow, photoRows, removeLike, storedComment,
  updateCaption, updateComment, type CommentRow, type PhotoRow, type StoredCommentRow,
} from '../repositories/gallery.ts';
import { canChangeOwnedItem } from '../rights.ts';

const friendlyName = (row: { firstName: string; lastName: string; friendlyFirstName: string | null; friendlyLastName: string | null }) =>
  `${row.friendlyFirstName || row.firstName} ${row.friendlyLastName || row.lastName}`;

function photoRecord(row: PhotoRow, viewer: Viewer) {
  const mayChange = canChangeOwnedItem(viewer, row.personId);
  return {
    galleryPhotoId: row.galleryPhotoId,
    caption: row.caption,
    pathThumbnail800: row.pathThumbnail800,
    pathThumbnail2048: row.pathThumbnail2048,
    createdAt: row.createdAt,
    createdByPersonId: row.personId,
    createdByPersonPhotoPath: row.authorPhoto ?? '',
    createdByPersonFullFriendlyName: friendlyName(row),
    hasCurrentUserLiked: row.liked === 1,
    likesCount: row.likesCount,
    commentsCount: row.commentsCount,
    canUserDeletePhoto: mayChange,
    canUserUpdatePhoto: mayChange,
  };
}

const CAPTION_MAX = 120;
const captionBody = z.object({ caption: z.string().trim().min(1).max(CAPTION_MAX) });
// Blanks, zero-width and other invisible characters alone make no comment.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\u2800]/u;
const commentBody = z.object({ comment: z.string().trim().min(1).max(1000).refine((text) => VISIBLE.test(text)) });
/** A photo's answer carries its newest comments, this many at most; `commentsBefore` pages back. */
export const COMMENTS_PER_ANSWER = 100;
// The upload form may send a caption of blanks only (or none): the photo then has no caption.
const uploadBody = z.object({
  caption: z.string().max(CAPTION_MAX).nullish().transform((caption) => caption?.trim() ?? ''),
  photoBase64Encoded: z.string().min(4),
});
const MAX_UPLOAD_BASE64 = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 16;

function wholeNumber(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) > max) throw badRequest();
  return Number(text);
}

export function registerGallery(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const loadPhoto = (id: number, viewer: Viewer): PhotoRow => {
    const row = photoRow(db, viewer.personId, id);
    if (!row) throw notFound();
    return row;
  };

  const commentRecord = (c: CommentRow, viewer: Viewer) => ({
    commentId: c.commentId,
    comment: c.comment,
    createdAt: c.createdAt,
    createdByPersonId: c.personId,
    createdByPersonPhotoPath: c.authorPhoto ?? '',
    createdByPersonFullFriendlyName: friendlyName(c),
    canUserDeleteComment: canChangeOwnedItem(viewer, c.personId),
    canUserUpdateComment: canChangeOwnedItem(viewer, c.personId),
  });

  const detail = (id: number, viewer: Viewer, before = Number.MAX_SAFE_INTEGER) => {
    const row = loadPhoto(id, viewer);
    // The newest comments, oldest first; `commentsCount` still counts them all.
    const comments = newestCommentRows(db, id, before, COMMENTS_PER_ANSWER);
    return { ...photoRecord(row, viewer), comments: comments.map((c) => commentRecord(c, viewer)) };
  };

  const commentById = (commentId: number, viewer: Viewer) => {
    const row = commentRow(db, commentId);
    if (!row) throw notFound();
    return commentRecord(row, viewer);
  };

  const loadComment = (photoId: number, commentId: number): StoredCommentRow => {
    const row = storedComment(db, photoId, commentId);
    if (!row) throw notFound();
    return row;
  };

  api.get('/v1/photo-gallery', async (request) => {
    const q = query(request);
    const limit = wholeNumber(q.limit, 10, 100);
    const offset = wholeNumber(q.offset, 0, 1_000_000_000);
    const viewer = viewerOf(request);
    const rows = photoRows(db, viewer.personId, limit, offset);
    return ok<GalleryPhoto[]>(rows.map((row) => photoRecord(row, viewer)));
  });

  api.get('/v1/photo-gallery/:galleryPhotoId', async (request) => {
    const before = query(request).commentsBefore;
    return ok<GalleryPhoto>(detail(param(request, 'galleryPhotoId'), viewerOf(request), before === undefined ? undefined : parseId(before)));
  });

  api.post('/v1/photo-gallery', { bodyLimit: Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024 }, async (request) => {
    const body = parseBody(uploadBody, request.body);
    if (body.photoBase64Encoded.length > MAX_UPLOAD_BASE64) throw new HttpError(413, 'photoTooLarge');
    const viewer = viewerOf(request);
    const stored = await storeUpload(ctx, body.photoBase64Encoded);
    const created = insertPhoto(db, { personId: viewer.personId, caption: body.caption, ...stored, createdAt: new Date(ctx.now()).toISOString() });
    touch(ctx);
    return ok<GalleryPhoto>(detail(created, viewer));
  });

  api.put('/v1/photo-gallery/:galleryPhotoId', async (request) => {
    const id = param(request, 'galleryPhotoId');
    const body = parseBody(captionBody, request.body);
    const viewer = viewerOf(request);
    if (!canChangeOwnedItem(viewer, loadPhoto(id, viewer).personId)) throw forbidden();
    updateCaption(db, id, body.caption);
    touch(ctx);
    return ok(detail(id, viewer));
  });

  api.delete('/v1/photo-gallery/:galleryPhotoId', async (request) => {
    const id = param(request, 'galleryPhotoId');
    const viewer = viewerOf(request);
    const row = loadPhoto(id, viewer);
    if (!canChangeOwnedItem(viewer, row.personId)) throw forbidden();
    deletePhoto(db, id);
    touch(ctx);
    removeStored(ctx, row);
    return ok({ galleryPhotoId: id });
  });

  for (const action of ['like', 'unlike'] as const) {
    api.post(`/v1/photo-gallery/:galleryPhotoId/${action}`, async (request) => {
      const id = param(request, 'galleryPhotoId');
      const viewer = viewerOf(request);
      loadPhoto(id, viewer);
      if (action === 'like') addLike(db, id, viewer.personId);
      else removeLike(db, id, viewer.personId);
      touch(ctx);
      const row = loadPhoto(id, viewer);
      return ok({ galleryPhotoId: id, likesCount: row.likesCount, hasCurrentUserLiked: row.liked === 1 });
    });
  }

  api.post('/v1/photo-gallery/:galleryPhotoId/comments', async (request) => {
    const id = param(request, 'galleryPhotoId');
    const body = parseBody(commentBody, request.body);
    const viewer = viewerOf(request);
    loadPhoto(id, viewer);
    const created = insertComment(db, { galleryPhotoId: id, personId: viewer.personId, comment: body.comment, createdAt: new Date(ctx.now()).toISOString() });
    touch(ctx);
    // The new comment alone: the answer stays small however many comments the photo has.
    return ok(commentById(created, viewer));
  });

  api.put('/v1/photo-gallery/:galleryPhotoId/comments/:commentId', async (request) => {
    const id = param(request, 'galleryPhotoId');
    const commentId = param(request, 'commentId');
    const body = parseBody(commentBody, request.body);
    const viewer = viewerOf(request);
    if (!canChangeOwnedItem(viewer, loadComment(id, commentId).personId)) throw forbidden();
    updateComment(db, commentId, body.comment);
    touch(ctx);
    return ok(commentById(commentId, viewer));
  });

  api.delete('/v1/photo-gallery/:galleryPhotoId/comments/:commentId', async (request) => {
    const id = param(request, 'galleryPhotoId');
    const commentId = param(request, 'commentId');
    const viewer = viewerOf(request);
    if (!canChangeOwnedItem(viewer, loadComment(id, commentId).personId)) throw forbidden();
    deleteComment(db, commentId);
    touch(ctx);
    return ok({ commentId });
  });
}
