/*
 * Covers the pure helpers that prepare the home screen's data, with plain values and no rendering.
 */
import { manyTiles } from './__fixtures__/dateTiles';
import { hasPinnedPost, localDateText, newestPhotosFirst, pinnedPostFromResult, tilesFromResult } from './homeData';

describe('localDateText', () => {
  // Months count from zero, so 0 is January. The times one minute from midnight would give the
  // neighbouring day in many time zones if UTC were used, and the year 987 checks padding to four
  // digits.
  test.each([
    [new Date(2026, 0, 5, 0, 1), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(987, 8, 9, 12), '0987-09-09'],
  ])('%s is %s on the phone calendar', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });
});

describe('tilesFromResult', () => {
  test('keeps the first six tiles in the server order', () => {
    const tiles = manyTiles(8);
    expect(tilesFromResult(tiles)).toEqual(tiles.slice(0, 6));
  });
});

describe('pinned post', () => {
  // An empty object and a missing result both mean that nothing is pinned.
  test.each([
    [{ postId: 3, title: 'Retreat', redirectUrl: null }, true],
    [{}, false],
    [undefined, false],
  ])('%j shows a banner: %s', (result, shown) => {
    expect(hasPinnedPost(pinnedPostFromResult(result))).toBe(shown);
  });
});

describe('newestPhotosFirst', () => {
  test('orders by galleryPhotoId, highest first, leaving the answer as it was', () => {
    // Array sort works in place, so the last check fails if the helper sorts its input instead of
    // a copy.
    const photos = [12, 40, 7, 33].map((galleryPhotoId) => ({ galleryPhotoId, caption: `#${galleryPhotoId}` }));
    const sorted = newestPhotosFirst(photos);
    expect(sorted.map((p) => p.galleryPhotoId)).toEqual([40, 33, 12, 7]);
    expect(photos.map((p) => p.galleryPhotoId)).toEqual([12, 40, 7, 33]);
  });
});
