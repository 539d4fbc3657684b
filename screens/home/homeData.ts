import type { DateTile, GalleryPhoto, PinnedPost } from '../../api/records';

/** How many reminder tiles the home screen shows at most. */
export const MAX_TILES = 6;
/** Days of reminders asked for, counting from today. */
export const REMINDER_DAYS = 6;

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day as "YYYY-MM-DD" (local time, not UTC). */
export function localDateText(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The tiles to show, in the server order. */
export function tilesFromResult(tiles: readonly DateTile[]): DateTile[] {
  return tiles.slice(0, MAX_TILES);
}

/** A pinned-post answer without a record (empty, null, a list...) counts as nothing pinned. */
export function pinnedPostFromResult(post: PinnedPost | undefined): PinnedPost {
  return post ?? {};
}

/** The banner shows only for a post with at least one field. */
export function hasPinnedPost(post: PinnedPost): boolean {
  return Object.keys(post).length > 0;
}

/** Highest `galleryPhotoId` first. */
export function newestPhotosFirst(photos: readonly GalleryPhoto[]): GalleryPhoto[] {
  return [...photos].sort((a, b) => b.galleryPhotoId - a.galleryPhotoId);
}
