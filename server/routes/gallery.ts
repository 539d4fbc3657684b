/*
 * Serves the photo gallery: the feed, single photos with their comments, uploads, caption changes,
 * deletions, likes and comments. Handlers that work on one photo or comment load its row first, so
 * an unknown id ends in notFound, and changes to an owned item then need canChangeOwnedItem. After
 * most writes the row is read again and turned into the answer by photoRecord or commentRecord,
 * which also tell the viewer what he may change. Uploads pass a quota and an admission hook before
 * their body is read.
 */
import { galleryPhotoSchema, list, photoCommentSchema, type GalleryPhoto } from '../../api/records/index.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx, Viewer } from '../context.ts';
import { viewerOf } from '../context.ts';
import { forbidden, HttpError, limitReached, notFound, ok } from '../http.ts';
import { errorAnswers, idParam, idsResult, langOnly, okAnswer, pathParams, READ_ERRORS, wholeNumberQuery, WRITE_ERRORS } from '../schemas.ts';
import { MAX_UPLOAD_BYTES, removeStored, storeUpload } from '../images.ts';
import { fullFriendlyNameOf } from '../personView.ts';
import {
  addLike, commentCountOf, commentRow, deleteComment, deletePhoto, insertComment, insertPhoto, newestCommentRows, photoRow, photoRows, removeLike, storedComment,
  updateCaption, updateComment, uploadsOf, type CommentRow, type PhotoRow, type StoredCommentRow,
} from '../repositories/gallery.ts';
import { photoTag, requireCurrentTag, sendTag } from '../etag.ts';
import { DAY_MS } from '../limits.ts';
import { hasVisible, isOneLine } from '../plainText.ts';
import { canChangeOwnedItem } from '../rights.ts';
import { createUploadAdmission } from '../uploadAdmission.ts';

/**
 * The row has to be read for this same viewer, because liked belongs to him and not to the photo.
 * The two permission flags only inform the client; the handlers check the right again on each
 * change.
 */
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
    createdByPersonFullFriendlyName: fullFriendlyNameOf(row),
    hasCurrentUserLiked: row.liked === 1,
    likesCount: row.likesCount,
    commentsCount: row.commentsCount,
    canUserDeletePhoto: mayChange,
    canUserUpdatePhoto: mayChange,
    etag: photoTag(row),
  };
}

/**
 * A caption change counts the length after trimming, an upload before it. A text of 119 letters
 * with two blanks around it is accepted by captionBody but refused by uploadBody.
 */
const CAPTION_MAX = 120;
/**
 * Trimming comes before min(1), so a caption of blanks alone is refused here: a change cannot
 * empty a caption.
 */
const captionBody = z.object({ caption: z.string().trim().min(1).max(CAPTION_MAX).refine((text) => isOneLine(text) && hasVisible(text)) });
/**
 * Unlike a caption, a comment may run over several lines; it only needs something visible.
 */
const commentBody = z.object({ comment: z.string().trim().min(1).max(1000).refine(hasVisible) });
/** A photo's answer carries its newest comments, this many at most; `commentsBefore` pages back. */
export const COMMENTS_PER_ANSWER = 100;
// The upload form may send a caption of blanks only (or none): the photo then has no caption. One of
// invisible characters alone is refused, as on a caption change.
const uploadBody = z.object({
  caption: z.string().max(CAPTION_MAX).refine((text) => isOneLine(text) && (text.trim() === '' || hasVisible(text))).nullish()
    .transform((caption) => caption?.trim() ?? ''),
  photoBase64Encoded: z.string().min(4),
});
/**
 * Base64 writes three bytes as four characters, so a limit of 3000 bytes would give 4000
 * characters plus the 16 of extra room.
 */
const MAX_UPLOAD_BASE64 = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 16;

const photoParams = pathParams({ galleryPhotoId: idParam });
const commentParams = pathParams({ galleryPhotoId: idParam, commentId: idParam });
const likeAnswer = z.object({ galleryPhotoId: z.int(), likesCount: z.int(), hasCurrentUserLiked: z.boolean() });

export function registerGallery(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;

  // The viewer's id goes into the query so that the row can say whether he has liked the photo.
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
    createdByPersonFullFriendlyName: fullFriendlyNameOf(c),
    canUserDeleteComment: canChangeOwnedItem(viewer, c.personId),
    canUserUpdateComment: canChangeOwnedItem(viewer, c.personId),
  });

  // Without a value for before, the largest exact integer stands in, so no comment is cut off and
  // the newest ones are returned. loadPhoto runs first, so an unknown photo gives notFound and not
  // an empty list of comments.
  const detail = (id: number, viewer: Viewer, before = Number.MAX_SAFE_INTEGER) => {
    const row = loadPhoto(id, viewer);
    // The newest comments, oldest first; `commentsCount` still counts them all.
    const comments = newestCommentRows(db, id, before, COMMENTS_PER_ANSWER);
    return { ...photoRecord(row, viewer), comments: comments.map((c) => commentRecord(c, viewer)) };
  };

  // Used after an insert or update to answer with what the database now holds, including the
  // author's name and photo, which the request does not contain.
  const commentById = (commentId: number, viewer: Viewer) => {
    const row = commentRow(db, commentId);
    if (!row) throw notFound();
    return commentRecord(row, viewer);
  };

  // The lookup takes both ids from the path, so a comment is found as part of its photo.
  // updateComment and deleteComment get the comment id alone, which is why this has to run before
  // them.
  const loadComment = (photoId: number, commentId: number): StoredCommentRow => {
    const row = storedComment(db, photoId, commentId);
    if (!row) throw notFound();
    return row;
  };

  api.get('/v1/photo-gallery', {
    schema: {
      summary: 'A page of the feed, newest first (getPhotos, getLastPhotos)',
      params: langOnly,
      querystring: z.object({ offset: wholeNumberQuery(1_000_000_000).optional(), limit: wholeNumberQuery(100).optional() }),
      response: { 200: okAnswer(list(galleryPhotoSchema)), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    // Only an absent value falls back to the default, 10 photos from the start of the feed; an
    // explicit 0 is kept.
    const limit = request.query.limit ?? 10;
    const offset = request.query.offset ?? 0;
    const viewer = viewerOf(request);
    const rows = photoRows(db, viewer.personId, limit, offset);
    return ok<GalleryPhoto[]>(rows.map((row) => photoRecord(row, viewer)));
  });

  api.get('/v1/photo-gallery/:galleryPhotoId', {
    schema: {
      summary: `One photo with its newest ${COMMENTS_PER_ANSWER} comments; commentsBefore pages back (getPhoto)`,
      params: photoParams,
      querystring: z.object({ commentsBefore: idParam.optional() }),
      response: { 200: okAnswer(galleryPhotoSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    // When commentsBefore is absent, undefined is passed and the default parameter of detail
    // applies.
    return ok<GalleryPhoto>(detail(request.params.galleryPhotoId, viewerOf(request), request.query.commentsBefore));
  });

  // The base64 size plus 64 KiB for the rest of the JSON. This is wider than MAX_UPLOAD_BASE64, so
  // a photo slightly too long still reaches the handler and gets the photoTooLarge answer; a body
  // beyond this limit is refused by Fastify itself.
  const uploadBodyLimit = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024;
  const uploads = createUploadAdmission(ctx.uploadLimits, uploadBodyLimit);
  // A member's upload quota is checked from the headers too: a full share reads no body.
  const withinQuota = async (request: FastifyRequest): Promise<void> => {
    const { personId } = viewerOf(request);
    // Counts over a sliding window that ends now, not over a calendar day, so the allowance
    // returns gradually as older uploads leave the window.
    const { recent, storedBytes } = uploadsOf(db, personId, new Date(ctx.now() - DAY_MS).toISOString());
    // The current upload is not in the counts yet, hence >=: with a limit of 20, the twentieth
    // passes (19 counted) and the next is refused.
    if (recent >= ctx.memberLimits.photosPerMemberPerDay || storedBytes >= ctx.memberLimits.storedBytesPerMember) throw limitReached();
  };
  // onRequest hooks run before Fastify reads the body, and in the order given. A member over his
  // quota is turned away first and never reaches uploads.admit.
  api.post('/v1/photo-gallery', {
    bodyLimit: uploadBodyLimit,
    onRequest: [withinQuota, uploads.admit],
    schema: {
      summary: 'Upload a photo: JPEG, PNG or WebP as base64, at most 12 MB (savePhoto)',
      params: langOnly, body: uploadBody,
      response: { 200: okAnswer(galleryPhotoSchema), ...errorAnswers(...WRITE_ERRORS, 503) },
    },
  }, async (request) => {
    const { body } = request;
    if (body.photoBase64Encoded.length > MAX_UPLOAD_BASE64) throw new HttpError(413, 'photoTooLarge');
    const viewer = viewerOf(request);
    // The image is stored before the row is inserted because the row takes its stored fields from
    // the result. If storing fails, the error leaves the handler and no row is written.
    const stored = await storeUpload(ctx, body.photoBase64Encoded);
    const created = insertPhoto(db, { personId: viewer.personId, caption: body.caption, ...stored, createdAt: new Date(ctx.now()).toISOString() });
    // Reading the new photo back gives the answer the same shape as a normal read, with its counts
    // and etag.
    return ok<GalleryPhoto>(detail(created, viewer));
  });

  api.put('/v1/photo-gallery/:galleryPhotoId', {
    schema: {
      summary: 'Change the caption (updateCaption); If-Match with its etag refuses a stale form',
      params: photoParams, body: captionBody,
      response: { 200: okAnswer(galleryPhotoSchema), ...errorAnswers(...WRITE_ERRORS, 412) },
    },
  }, async (request, reply) => {
    const id = request.params.galleryPhotoId;
    const { body } = request;
    const viewer = viewerOf(request);
    const photo = loadPhoto(id, viewer);
    // The right is checked before the tag, so someone who may not edit the photo is told so and
    // does not get a message about a stale form.
    if (!canChangeOwnedItem(viewer, photo.personId)) throw forbidden();
    // Compares the request with the row just loaded. There is no await between loading and
    // updating, so no other request in this process can change the caption in between.
    requireCurrentTag(request, photoTag(photo));
    updateCaption(db, id, body.caption);
    // The photo is loaded again after the update, since its etag must describe the new state.
    // Sending that tag lets the client make a further change without fetching the photo first.
    const saved = detail(id, viewer);
    sendTag(reply, saved.etag);
    return ok(saved);
  });

  api.delete('/v1/photo-gallery/:galleryPhotoId', {
    schema: {
      summary: 'Delete a photo with its likes and comments (deletePhoto)',
      params: photoParams,
      response: { 200: okAnswer(idsResult('galleryPhotoId')), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const id = request.params.galleryPhotoId;
    const viewer = viewerOf(request);
    const row = loadPhoto(id, viewer);
    if (!canChangeOwnedItem(viewer, row.personId)) throw forbidden();
    // The row goes first and the stored images after it. If the database call fails, the images
    // are still there for the remaining row. The row loaded above is kept because removeStored
    // needs it once the record is gone.
    deletePhoto(db, id);
    removeStored(ctx, row);
    return ok({ galleryPhotoId: id });
  });

  // Registers two routes with the same checks and answer. The const assertion keeps the two words
  // as literal types.
  for (const action of ['like', 'unlike'] as const) {
    api.post(`/v1/photo-gallery/:galleryPhotoId/${action}`, {
      schema: {
        summary: action === 'like' ? 'Like a photo (likePhoto)' : 'Take back a like (unlikePhoto)',
        params: photoParams,
        response: { 200: okAnswer(likeAnswer), ...errorAnswers(...WRITE_ERRORS) },
      },
    }, async (request) => {
      const id = request.params.galleryPhotoId;
      const viewer = viewerOf(request);
      // Called only for its notFound, so that a like is not written for a photo that does not
      // exist.
      loadPhoto(id, viewer);
      if (action === 'like') addLike(db, id, viewer.personId);
      else removeLike(db, id, viewer.personId);
      // The row is read a second time because the count and the liked state have just changed.
      const row = loadPhoto(id, viewer);
      return ok({ galleryPhotoId: id, likesCount: row.likesCount, hasCurrentUserLiked: row.liked === 1 });
    });
  }

  api.post('/v1/photo-gallery/:galleryPhotoId/comments', {
    schema: {
      summary: 'Comment a photo; answers with the new comment alone (commentPhoto)',
      params: photoParams, body: commentBody,
      response: { 200: okAnswer(photoCommentSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const id = request.params.galleryPhotoId;
    const { body } = request;
    const viewer = viewerOf(request);
    loadPhoto(id, viewer);
    // The limit counts this member's comments on this photo, not on the whole gallery. With a
    // limit of 50, a member who has 49 may add one more, and one who has 50 is refused.
    if (commentCountOf(db, id, viewer.personId) >= ctx.memberLimits.commentsPerPhotoPerMember) throw limitReached();
    const created = insertComment(db, { galleryPhotoId: id, personId: viewer.personId, comment: body.comment, createdAt: new Date(ctx.now()).toISOString() });
    // The new comment alone: the answer stays small however many comments the photo has.
    return ok(commentById(created, viewer));
  });

  api.put('/v1/photo-gallery/:galleryPhotoId/comments/:commentId', {
    schema: {
      summary: 'Change a comment (updateComment)',
      params: commentParams, body: commentBody,
      response: { 200: okAnswer(photoCommentSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const { galleryPhotoId: id, commentId } = request.params;
    const { body } = request;
    const viewer = viewerOf(request);
    // loadComment throws notFound before the right is looked at, so a wrong id gives that answer
    // whoever asks. The right follows the author of the comment, not the owner of the photo.
    if (!canChangeOwnedItem(viewer, loadComment(id, commentId).personId)) throw forbidden();
    updateComment(db, commentId, body.comment);
    return ok(commentById(commentId, viewer));
  });

  api.delete('/v1/photo-gallery/:galleryPhotoId/comments/:commentId', {
    schema: {
      summary: 'Delete a comment (deleteComment)',
      params: commentParams,
      response: { 200: okAnswer(idsResult('commentId')), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const { galleryPhotoId: id, commentId } = request.params;
    const viewer = viewerOf(request);
    // The same order as for a change: find the comment under its photo, check the right, and only
    // then delete by comment id.
    if (!canChangeOwnedItem(viewer, loadComment(id, commentId).personId)) throw forbidden();
    deleteComment(db, commentId);
    return ok({ commentId });
  });
}
