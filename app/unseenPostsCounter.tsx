import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getCheckUnseenPosts, markAllPost } from '../api/endpoints';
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

/** The whole number the server counted; anything else reads as no count. */
function countOf(count: number | null | undefined): number | undefined {
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/** Holds the unseen-posts count for the whole app; it asks the server once when created. */
export function BulletinCheckProvider({ children }: { children?: ReactNode }) {
  const [unseenPostsCount, setCount] = useState<number | undefined>(undefined);
  const mounted = useRef(true);
  // Overlapping checks: an answer is kept only if no later check has answered already,
  // so a slow, older count never overwrites a fresher one.
  const lastStarted = useRef(0);
  const lastApplied = useRef(0);

  const checkUnseenPosts = useCallback(() => {
    const seq = ++lastStarted.current;
    getCheckUnseenPosts().then(
      (answer) => {
        if (!mounted.current || seq < lastApplied.current) return;
        lastApplied.current = seq;
        setCount(countOf(answer.unseenPostsCount));
      },
      (error: unknown) => console.debug('unseen-posts check failed:', describeFailure(error)),
    );
  }, []);

  const markCheckUnseenCounter = useCallback(() => {
    markAllPost().then(
      () => {
        if (mounted.current) checkUnseenPosts();
      },
      (error: unknown) => console.debug('marking posts as seen failed:', describeFailure(error)),
    );
  }, [checkUnseenPosts]);

  useEffect(() => {
    mounted.current = true;
    checkUnseenPosts();
    return () => {
      mounted.current = false;
    };
  }, [checkUnseenPosts]);

  const value = useMemo<BulletinCheck>(
    () => ({ unseenPostsCount, checkOnly: checkUnseenPosts, markCheckUnseenCounter }),
    [unseenPostsCount, checkUnseenPosts, markCheckUnseenCounter],
  );

  return <BulletinCheckContext.Provider value={value}>{children}</BulletinCheckContext.Provider>;
}
