import { TILE_GAP } from './reminderListTypes';

// The browser's list places the open tile's events from these (apart from it, to be tested alone).

/** Where a tile lies in the content, and how tall its header is. */
export type TilePlace = { top: number; height: number; header: number };

export function placeOf(tile: HTMLDivElement | null | undefined): TilePlace | null {
  const header = tile?.firstElementChild as HTMLElement | null | undefined;
  if (!tile || !header || typeof header.offsetHeight !== 'number') return null;
  return { top: tile.offsetTop, height: tile.offsetHeight, header: header.offsetHeight };
}

/**
 * What opening tile `index` does to the page as last laid out: its events start just below its
 * header, less what closing the open tile above it takes away (`removed`). Null when the page is
 * not at hand (the list then measures after drawing).
 */
export function opening(places: readonly (TilePlace | null)[], index: number, open: number | null): { eventsTop: number; removed: number } | null {
  const tile = places[index];
  if (!tile) return null;
  const above = open !== null && open < index ? places[open] : null;
  const removed = above ? above.height - above.header - TILE_GAP : 0;
  return { eventsTop: tile.top + tile.header - removed, removed };
}
