// The feed's paging rules: pages of 20 at offsets 0, 20, 40...; "Load more" always asks for the
// page after the last one asked, and stays while that offset does not pass the photos shown.

export { FEED_PAGE_SIZE as PAGE_SIZE, nextFeedOffset as nextOffset } from '../../api/queries/gallery';

/** The offset of the last page asked for (0 before any). */
export function currentOffset(pageOffsets: readonly number[]): number {
  return pageOffsets.length === 0 ? 0 : pageOffsets[pageOffsets.length - 1];
}

/**
 * The pages in order as one list. Pages fetched one after another can overlap when a photo was
 * posted in between; a photo shows once, where it came first.
 */
export function feedPhotos<T extends { galleryPhotoId: unknown }>(pages: readonly (readonly T[])[]): T[] {
  const seen = new Set<string>();
  const photos: T[] = [];
  for (const page of pages) {
    for (const photo of page) {
      const key = String(photo.galleryPhotoId);
      if (seen.has(key)) continue;
      seen.add(key);
      photos.push(photo);
    }
  }
  return photos;
}

export type FeedFooter = 'spinner' | 'loadMore' | 'none';

/** What the bottom of the feed shows. */
export function feedFooter(loading: boolean, offset: number, photoCount: number): FeedFooter {
  if (loading) return 'spinner';
  return offset <= photoCount ? 'loadMore' : 'none';
}
