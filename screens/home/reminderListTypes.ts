import type { ReactElement } from 'react';

import type { DateTile } from '../../api';

// Apart from the list, so that the browser's list (which the bundler picks for its name) can share them.

export type ReminderListProps = {
  reminders: DateTile[];
  /** The one open tile; null when all are closed. */
  expandedIndex: number | null;
  onExpandedChange: (index: number | null) => void;
  /** Drawn above the section's title, and below the last tile, in the same scrolling list. */
  above?: ReactElement | null;
  below?: ReactElement | null;
  testID?: string;
};

export function tileKey(tile: DateTile, index: number): string {
  return `${tile.date ?? ''}-${index}`;
}

/** The corners of a tile's card. */
export const TILE_RADIUS = 10;
/** The room after every tile. */
export const TILE_GAP = 10;

export type TileHeaderProps = {
  tile: DateTile;
  index: number;
  expanded: boolean;
  lang: string;
  onExpandedChange: (index: number | null) => void;
};
