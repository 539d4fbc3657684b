import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { describeFailure } from '../../api/diagnostics';
import { photoFeedQuery } from '../../api/queries/gallery';
import type { GalleryPhoto } from '../../api/records';
import { errorHandler } from '../../app/session/session';
import { currentOffset, feedPhotos } from './feedPages';

export type PhotoFeed = {
  photos: GalleryPhoto[];
  /** The offset of the last page asked for. */
  offset: number;
  /** A page or a pull-down refresh is under way. */
  loading: boolean;
  loadMore: () => void;
  /** Loads every page shown again; `withSpinner` for the pull-down, silent after a like. */
  refresh: (withSpinner: boolean) => void;
};

/**
 * The feed's loads, one at a time and in the order asked: the first page at opening, a page per
 * "Load more", refreshes of every page held. The feed checks no connectivity; a failure goes to
 * `errorHandler` and the list keeps what it had. Leaving the screen cancels its request.
 */
export function usePhotoFeed(screenKey: string): PhotoFeed {
  const options = photoFeedQuery(screenKey);
  const query = useInfiniteQuery({ ...options, enabled: false });
  const queryClient = useQueryClient();
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pendingPages = useRef(0);
  const latest = useRef(query);
  useLayoutEffect(() => {
    latest.current = query;
  });

  const run = useCallback((job: () => Promise<{ isError: boolean; error: unknown }>, withSpinner: boolean) => {
    if (withSpinner) {
      pendingPages.current += 1;
      setLoading(true);
    }
    queue.current = queue.current.then(async () => {
      let result: { isError: boolean; error: unknown } = { isError: false, error: null };
      try {
        if (mounted.current) result = await job();
      } catch (error) {
        result = { isError: true, error };
      }
      if (!mounted.current) return;
      if (withSpinner) {
        pendingPages.current -= 1;
        if (pendingPages.current === 0) setLoading(false);
      }
      if (result.isError) {
        console.debug('feed load failed:', describeFailure(result.error));
        void errorHandler(result.error);
      }
    });
  }, []);

  const loadMore = useCallback(() => {
    if (pendingPages.current > 0) return;
    run(() => latest.current.fetchNextPage({ cancelRefetch: false }), true);
  }, [run]);

  const refresh = useCallback(
    (withSpinner: boolean) => run(() => latest.current.refetch({ cancelRefetch: false }), withSpinner),
    [run],
  );

  const queryKey = options.queryKey;
  useEffect(() => {
    mounted.current = true;
    refresh(true);
    return () => {
      mounted.current = false;
      void queryClient.cancelQueries({ queryKey });
    };
    // Loaded once per screen; the key never changes for one screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pages = query.data?.pages;
  const pageParams = query.data?.pageParams;
  const photos = useMemo(() => feedPhotos(pages ?? []), [pages]);
  const offset = currentOffset((pageParams ?? []) as number[]);
  return { photos, offset, loading, loadMore, refresh };
}
