import { z } from 'zod';

import { flag, idSchema, lenient, number, record, text } from './common.ts';

export const bulletinPostSchema = record({
  postId: idSchema,
  title: text,
  isSeen: flag,
  isArchived: flag,
  redirectUrl: text,
  isRedirectUrlExternal: flag,
  /** HTML fragment, in the detail only. */
  content: text,
});
export type BulletinPost = z.infer<typeof bulletinPostSchema>;

/** One post, or an empty object when nothing is pinned. */
export const pinnedPostSchema = record({ postId: lenient(idSchema), title: text, redirectUrl: text });
export type PinnedPost = z.infer<typeof pinnedPostSchema>;

export const unseenPostsSchema = record({ unseenPostsCount: number });
export type UnseenPosts = z.infer<typeof unseenPostsSchema>;
