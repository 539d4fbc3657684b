import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  archivePost,
  getArchivedPosts,
  getBoard,
  getBoardPost,
  getCheckUnseenPosts,
  getPinnedPosts,
  markAllPost,
  savePinnedPost,
  saveUnpinnedPost,
  unarchivePost,
} from '../endpoints';
import type { BulletinPost, Id } from '../records';
import { homeKeys } from './home';

export const bulletinKeys = {
  all: ['bulletin'] as const,
  unseenCount: () => [...bulletinKeys.all, 'unseen-count'] as const,
};

/** The whole number the server counted; anything else reads as no count. */
function countOf(count: number | null | undefined): number | null {
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

export const unseenPostsCountQuery = () =>
  queryOptions({
    queryKey: bulletinKeys.unseenCount(),
    queryFn: async ({ signal }) => countOf((await getCheckUnseenPosts({ signal })).unseenPostsCount),
  });

/** Marks every post as seen; the count is asked for again afterwards. */
export function useMarkAllPostsSeenMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllPost(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: bulletinKeys.unseenCount() }),
  });
}

// ---------------------------------------------------------------- board, posts, pinning, archive

export const boardKeys = {
  board: () => [...bulletinKeys.all, 'board'] as const,
  archived: () => [...bulletinKeys.all, 'archived'] as const,
  view: (address: string | undefined, postId: Id | undefined) => [...bulletinKeys.all, 'view', address ?? null, postId ?? null] as const,
  pinned: () => [...bulletinKeys.all, 'pinned'] as const,
};

export const boardQuery = () => queryOptions({ queryKey: boardKeys.board(), queryFn: ({ signal }) => getBoard({ signal }) });

export const archivedPostsQuery = () =>
  queryOptions({ queryKey: boardKeys.archived(), queryFn: ({ signal }) => getArchivedPosts({ signal }) });

/** Undefined when nothing is pinned. */
export const pinnedCheckQuery = () =>
  queryOptions({ queryKey: boardKeys.pinned(), queryFn: async ({ signal }) => (await getPinnedPosts({ signal })) ?? null });

/** What the post view shows: the address a post stands for (nothing to fetch), or the post itself. */
export type PostViewSource = { kind: 'address'; address: string } | { kind: 'post'; post: BulletinPost };

export const postViewQuery = (view: { address?: string; postId?: Id }) =>
  queryOptions({
    queryKey: boardKeys.view(view.address, view.postId),
    queryFn: async ({ signal }): Promise<PostViewSource> => {
      if (view.address !== undefined) return { kind: 'address', address: view.address };
      if (view.postId === undefined) throw new Error('the post view was opened without a post');
      return { kind: 'post', post: await getBoardPost(view.postId, { signal }) };
    },
  });

/** Pins or unpins a post for everybody; the board and the pinned post are read again afterwards. */
export function usePinPostMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ postId, pin }: { postId: Id; pin: boolean }) => (pin ? savePinnedPost(postId) : saveUnpinnedPost(postId)),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: boardKeys.pinned() }),
        queryClient.invalidateQueries({ queryKey: homeKeys.pinnedPost() }),
        queryClient.invalidateQueries({ queryKey: boardKeys.board() }),
      ]),
  });
}

/**
 * Archives (or brings back) several posts with one request each, all sent at once. Settles with
 * the failures, one per request that failed; the others are not affected. Lists are invalidated
 * once every answer is in, so a list read afterwards holds every change.
 */
export function useArchiveMutation(change: 'archive' | 'unarchive') {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (postIds: readonly Id[]): Promise<unknown[]> => {
      const send = change === 'archive' ? archivePost : unarchivePost;
      const outcomes = await Promise.allSettled(postIds.map((postId) => send(postId)));
      return outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason as unknown] : []));
    },
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: boardKeys.board() }),
        queryClient.invalidateQueries({ queryKey: boardKeys.archived() }),
        queryClient.invalidateQueries({ queryKey: bulletinKeys.unseenCount() }),
      ]),
  });
}
