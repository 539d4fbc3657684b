/*
 * Supplies the home screen's three reads, reminders, pinned post and latest photos, each cached
 * under the common `home` prefix. Only the pinned post hides its failures; the other two pass them
 * on to the screen.
 */
import { queryOptions } from '@tanstack/react-query';

import { describeFailure } from '../diagnostics';
import { getLastPhotos, getPinnedPosts, getReminders } from '../endpoints';
import type { DateTile, GalleryPhoto, PinnedPost } from '../records';

export const homeKeys = {
  all: ['home'] as const,
  reminders: (days: number) => [...homeKeys.all, 'reminders', days] as const,
  // The pin mutation in the bulletin queries invalidates this key, so home follows a change made
  // on the board.
  pinnedPost: () => [...homeKeys.all, 'pinned-post'] as const,
  lastPhotos: () => [...homeKeys.all, 'last-photos'] as const,
};

/** The reminders of `days` days from the phone's calendar day at the time of the request. */
export const remindersQuery = (days: number, today: () => string) =>
  queryOptions<DateTile[]>({
    queryKey: homeKeys.reminders(days),
    // `today` is called here rather than when the query is built, so a refetch after midnight asks
    // from the new day. The key holds only `days`, so that refetch replaces the earlier day's
    // entry.
    queryFn: ({ signal }) => getReminders(days, today(), { signal }),
  });

/** A failed request reads as nothing pinned. */
export const pinnedPostQuery = () =>
  queryOptions<PinnedPost | null>({
    queryKey: homeKeys.pinnedPost(),
    queryFn: async ({ signal }) => {
      try {
        // The query library rejects undefined as data, so "nothing pinned" is stored as null.
        return (await getPinnedPosts({ signal })) ?? null;
      } catch (error) {
        // A cancelled request is no answer: returning null for it would report that nothing is
        // pinned.
        if (signal.aborted) throw error;
        console.debug('pinned post request failed:', describeFailure(error));
        return null;
      }
    },
  });

export const lastPhotosQuery = () =>
  queryOptions<GalleryPhoto[]>({
    queryKey: homeKeys.lastPhotos(),
    queryFn: ({ signal }) => getLastPhotos({ signal }),
  });
