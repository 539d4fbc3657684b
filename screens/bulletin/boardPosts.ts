import { type BulletinPost, isFlagSet, isRecordObject, textOf } from '../../api/records';
import type { StackParams } from '../../app/navigation/routes';
import { Fonts, type FontFace } from '../../app/widgets/palette';

/** The one title that shows the link icon instead of the book. */
export const LINKS_TITLE = 'Links';

/** Posts of a list answer that are records with an identifier, in the order received. */
export function postsOf(list: unknown): BulletinPost[] {
  if (!Array.isArray(list)) return [];
  return list.filter((post): post is BulletinPost => isRecordObject(post) && typeof post.postId === 'number');
}

/** What the board lists: every post that is not archived. */
export function boardPosts(list: unknown): BulletinPost[] {
  return postsOf(list).filter((post) => !isFlagSet(post.isArchived));
}

export function postIcon(title: unknown): 'link-variant' | 'book-open-variant' {
  return textOf(title) === LINKS_TITLE ? 'link-variant' : 'book-open-variant';
}

/** Posts the member has not seen yet stand out in the heavier face. */
export function titleFace(isSeen: unknown): FontFace {
  return isFlagSet(isSeen) ? Fonts.regular : Fonts.semibold;
}

/** The address a post stands for, or undefined when it carries its own content. */
export function redirectOf(post: Pick<BulletinPost, 'redirectUrl'>): string | undefined {
  const address = textOf(post.redirectUrl);
  return address === '' ? undefined : address;
}

export type PostTap =
  | { kind: 'outside'; address: string }
  | { kind: 'view'; params: NonNullable<StackParams['BulletinDetail']> };

/**
 * Where a tap on a board row leads. A post without an address says `url: null` outright, so a
 * post view that a navigation brings back never keeps the address of the post it showed before.
 */
export function postTap(post: BulletinPost): PostTap {
  const address = redirectOf(post);
  if (address === undefined) return { kind: 'view', params: { postId: post.postId, url: null } };
  if (isFlagSet(post.isRedirectUrlExternal)) return { kind: 'outside', address };
  return { kind: 'view', params: { url: address, postId: post.postId } };
}

/**
 * The posts that were new when the board first loaded stay in the heavier face while it is open,
 * even after a later load (once everything has been marked seen) says otherwise.
 */
export function keepingFirstSeenMarks(posts: BulletinPost[], newAtFirstLoad: ReadonlySet<BulletinPost['postId']>): BulletinPost[] {
  return posts.map((post) => (newAtFirstLoad.has(post.postId) && isFlagSet(post.isSeen) ? { ...post, isSeen: false } : post));
}

/** The posts of a board answer the member had not seen yet. */
export function unseenIds(posts: readonly BulletinPost[]): Set<BulletinPost['postId']> {
  return new Set(posts.filter((post) => !isFlagSet(post.isSeen)).map((post) => post.postId));
}
