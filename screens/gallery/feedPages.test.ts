/*
 * Checks the feed's paging rules on plain arrays, with no screen or server. A small simulation
 * replays presses of "Load more" and records offsets, page sizes and footers, which a table
 * compares for several gallery sizes; the remaining tests cover the spinner, overlapping pages and
 * the empty start.
 */
import { currentOffset, feedFooter, feedPhotos, nextOffset, PAGE_SIZE } from './feedPages';

/**
 * Ids fall from `from`, so `photos(25, 3)` has 25, 24 and 23.
 */
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ galleryPhotoId: from - i }));

/** Pages a gallery of `total` photos answers, one "Load more" at a time, and the footer after each. */
function walk(total: number, presses: number) {
  const all = photos(total, total);
  const offsets = [0];
  const pages = [all.slice(0, PAGE_SIZE)];
  // The footer is judged by the last offset asked and the photos held so far. With 25 photos,
  // offset 20 still offers more, while offset 40 lies beyond the 25 held and ends the feed.
  const footers = [feedFooter(false, currentOffset(offsets), feedPhotos(pages).length)];
  for (let i = 0; i < presses; i += 1) {
    const offset = nextOffset(currentOffset(offsets));
    offsets.push(offset);
    // A slice past the end is empty, just like a page after the last photo.
    pages.push(all.slice(offset, offset + PAGE_SIZE));
    footers.push(feedFooter(false, currentOffset(offsets), feedPhotos(pages).length));
  }
  return { offsets, counts: pages.map((page) => page.length), footers };
}

test.each([
  // gallery size, presses, offsets asked, photos per page, footer after each page
  [0, 1, [0, 20], [0, 0], ['loadMore', 'none']],
  [20, 2, [0, 20, 40], [20, 0, 0], ['loadMore', 'loadMore', 'none']],
  [25, 2, [0, 20, 40], [20, 5, 0], ['loadMore', 'loadMore', 'none']],
  [45, 2, [0, 20, 40], [20, 20, 5], ['loadMore', 'loadMore', 'loadMore']],
])('a gallery of %i photos after %i presses of "Load more"', (total, presses, offsets, counts, footers) => {
  expect(walk(total, presses)).toEqual({ offsets, counts, footers });
});

test('while a page loads the spinner takes the place of "Load more"', () => {
  expect(feedFooter(true, 0, 0)).toBe('spinner');
  // Loading outweighs the numbers: offset 60 with 3 photos would otherwise be the end of the feed.
  expect(feedFooter(true, 60, 3)).toBe('spinner');
});

test('overlapping pages show each photo once, in the order first received', () => {
  const list = feedPhotos([
    [{ galleryPhotoId: 9 }, { galleryPhotoId: 8 }],
    [{ galleryPhotoId: 8 }, { galleryPhotoId: 7 }],
  ]);
  expect(list.map((p) => p.galleryPhotoId)).toEqual([9, 8, 7]);
});

test('before any page the offset is 0', () => {
  expect(currentOffset([])).toBe(0);
  expect(currentOffset([0, 20, 40])).toBe(40);
});
