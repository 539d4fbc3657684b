import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
 * The feed's loads, driven by the library: the first page at opening, a page per "Load more",
 * refreshes of every page held (after a write to the gallery, or a pull-down). A feed opened anew
 * starts from its first page. The feed checks no connectivity; a failure goes to `errorHandler`
 * and the list keeps what it had. Leaving the screen cancels its request.
 */
export function usePhotoFeed(place: string): PhotoFeed {
  const queryClient = useQueryClient();
  const options = photoFeedQuery(place);
  // A feed opened anew shows (and asks again for) the first page only, whatever an earlier one held.
  useState(() => queryClient.setQueryData(options.queryKey, (held) => held && { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) }));
  const query = useInfiniteQuery({ ...options, refetchOnMount: 'always' });
  const [pulling, setPulling] = useState(false);

  const reported = useRef(query.errorUpdateCount);
  useEffect(() => {
    if (query.errorUpdateCount === reported.current || query.isFetching) return;
    reported.current = query.errorUpdateCount;
    console.debug('feed load failed:', describeFailure(query.error));
    void errorHandler(query.error);
  }, [query.errorUpdateCount, query.error, query.isFetching]);

  const { fetchNextPage, refetch, isFetching } = query;
  const loadMore = useCallback(() => {
    if (isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, isFetching]);

  const refresh = useCallback(
    (withSpinner: boolean) => {
      if (withSpinner) setPulling(true);
      void refetch({ cancelRefetch: false }).finally(() => {
        if (withSpinner) setPulling(false);
      });
    },
    [refetch],
  );

  const pages = query.data?.pages;
  const pageParams = query.data?.pageParams;
  const photos = useMemo(() => feedPhotos(pages ?? []), [pages]);
  const offset = currentOffset((pageParams ?? []) as number[]);
  const loading = query.status === 'pending' || query.isFetchingNextPage || (pulling && isFetching);
  return { photos, offset, loading, loadMore, refresh };
}
