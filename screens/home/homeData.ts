import { type DateTile, type GalleryPhoto, isRecordObject, type PinnedPost } from '../../api/records';

/** How many reminder tiles the home screen shows at most. */
export const MAX_TILES = 6;
/** Days of reminders asked for, counting from today. */
export const REMINDER_DAYS = 6;

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day as "YYYY-MM-DD" (local time, not UTC). */
export function localDateText(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The tiles to show from an answer's `result`; anything but a list is a failed load. */
export function tilesFromResult(result: unknown): DateTile[] {
  if (!Array.isArray(result)) throw new Error('date tiles answer is not a list');
  return result.filter((tile): tile is DateTile => isRecordObject(tile)).slice(0, MAX_TILES);
}

/** A pinned-post answer without a record (empty, null, a list...) counts as nothing pinned. */
export function pinnedPostFromResult(result: unknown): PinnedPost {
  return isRecordObject(result) ? (result as PinnedPost) : {};
}

/** The banner shows only for a post with at least one field. */
export function hasPinnedPost(post: PinnedPost): boolean {
  return Object.keys(post).length > 0;
}

/** Highest `galleryPhotoId` first; records without a usable id are left out. */
export function newestPhotosFirst(result: unknown): GalleryPhoto[] {
  if (!Array.isArray(result)) throw new Error('photo answer is not a list');
  return result
    .filter(
      (photo): photo is GalleryPhoto =>
        isRecordObject(photo) && typeof photo.galleryPhotoId === 'number',
    )
    .sort((a, b) => b.galleryPhotoId - a.galleryPhotoId);
}
