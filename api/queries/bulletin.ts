import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { getCheckUnseenPosts, markAllPost } from '../endpoints';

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
