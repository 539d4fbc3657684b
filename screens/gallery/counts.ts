import { isFlagSet } from '../../api';

/** A count as shown; a missing or odd one shows as 0. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

export const hasLiked = (photo: { hasCurrentUserLiked?: unknown }): boolean => isFlagSet(photo.hasCurrentUserLiked);

/** The highlighted heart; on the dark strips and on the light page alike it reaches 3:1. */
export const LIKED_RED = '#E53935';
