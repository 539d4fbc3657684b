import type { ReactElement } from 'react';

// What the phones' list and the browser's share (the bundler picks the browser's list for its name,
// so these live apart from both).

export type FixedRowListProps<T> = {
  data: readonly T[];
  /** Every row's height, in points (each row draws itself exactly this tall): the rows on screen follow from the scroll offset alone. */
  rowHeight: number;
  renderRow: (item: T) => ReactElement;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Rows drawn beyond each edge of the screen, so that a scroll never shows a gap. */
  overscan?: number;
  testID?: string;
};

/** Rows drawn beyond each edge of the screen unless told. */
export const DEFAULT_OVERSCAN = 4;

/** The rows a list of fixed-height rows draws: `first` to `last` (exclusive), kept in `slots` places. */
export type RowWindow = { first: number; last: number; slots: number };

/**
 * With every row `rowHeight` tall, the rows on screen follow from the scroll offset alone. A list
 * shorter than the one scrolled through shows its end, whether or not the platform has reported
 * the scroll it clamped.
 */
export function rowWindow(count: number, rowHeight: number, offset: number, viewport: number, overscan: number): RowWindow {
  const top = Math.min(offset, Math.max(0, count * rowHeight - viewport));
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + viewport) / rowHeight) + overscan);
  const slots = Math.ceil(viewport / rowHeight) + 2 * overscan + 1;
  return { first, last, slots };
}
