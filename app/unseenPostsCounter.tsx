import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { bulletinKeys, unseenPostsCountQuery, useMarkAllPostsSeenMutation } from '../api/queries/bulletin';
import { describeFailure } from '../api/diagnostics';

export type BulletinCheck = {
  /** Posts the member has not seen yet, as the server counts them; undefined until the first answer. */
  unseenPostsCount: number | undefined;
  /** Asks the server for the count again. */
  checkOnly: () => void;
  /** Marks every post as seen, then asks for the count again. */
  markCheckUnseenCounter: () => void;
};

const noop = () => {};

export const BulletinCheckContext = createContext<BulletinCheck>({
  unseenPostsCount: undefined,
  checkOnly: noop,
  markCheckUnseenCounter: noop,
});

export function useBulletinCheck(): BulletinCheck {
  return useContext(BulletinCheckContext);
}

/** Holds the unseen-posts count for the whole app; it asks the server once when created. */
export function BulletinCheckProvider({ children }: { children?: ReactNode }) {
  // A count kept from the last visit shows until this first check answers.
  const count = useQuery({ ...unseenPostsCountQuery(), refetchOnMount: 'always' });
  const markAllSeen = useMarkAllPostsSeenMutation();
  const { refetch, error } = count;

  useEffect(() => {
    if (error) console.debug('unseen-posts check failed:', describeFailure(error));
  }, [error]);

  // A newer check cancels an older one still under way (even before the first count), so a
  // slow count never wins.
  const queryClient = useQueryClient();
  const checkOnly = useCallback(() => {
    void queryClient.cancelQueries({ queryKey: bulletinKeys.unseenCount() }).then(() => refetch());
  }, [queryClient, refetch]);
  const { mutate } = markAllSeen;
  const markCheckUnseenCounter = useCallback(
    () =>
      mutate(undefined, {
        onError: (markError: unknown) => console.debug('marking posts as seen failed:', describeFailure(markError)),
      }),
    [mutate],
  );

  const unseenPostsCount = count.data ?? undefined;
  const value = useMemo<BulletinCheck>(
    () => ({ unseenPostsCount, checkOnly, markCheckUnseenCounter }),
    [unseenPostsCount, checkOnly, markCheckUnseenCounter],
  );

  return <BulletinCheckContext.Provider value={value}>{children}</BulletinCheckContext.Provider>;
}
