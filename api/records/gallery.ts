/*
 * Describes a gallery photo and its comments as zod schemas, each photo carrying its comments as a
 * nested list.
 */
import { z } from 'zod';

import { flag, idSchema, listMember, number, photo, record, text } from './common.ts';

export const photoCommentSchema = record({
  commentId: idSchema,
  comment: text,
  createdByPersonPhotoPath: photo,
  createdByPersonFullFriendlyName: text,
  canUserDeleteComment: flag,
  canUserUpdateComment: flag,
});
export type PhotoComment = z.infer<typeof photoCommentSchema>;

/**
 * `commentsCount` is read as sent, not derived from `comments`: if two comments arrive and one
 * lacks its `commentId`, the count stays 2 while the list holds one.
 */
export const galleryPhotoSchema = record({
  galleryPhotoId: idSchema,
  pathThumbnail2048: photo,
  pathThumbnail800: photo,
  caption: text,
  createdByPersonPhotoPath: photo,
  createdByPersonFullFriendlyName: text,
  hasCurrentUserLiked: flag,
  likesCount: number,
  commentsCount: number,
  canUserDeletePhoto: flag,
  canUserUpdatePhoto: flag,
  comments: listMember(photoCommentSchema),
  /** Sent back as If-Match by a caption change, so one over someone else's is refused. */
  etag: text,
});
export type GalleryPhoto = z.infer<typeof galleryPhotoSchema>;
