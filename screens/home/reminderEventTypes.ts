import type { MemorialEvent } from '../../api';

// Apart from the row, so that the browser's row (which the bundler picks for its name) can share them.

/** Room below the last event of an open tile. */
export const EVENT_LIST_PADDING = 4;

/**
 * The browser's event row, exactly: the WhatsApp button's 45 points, the row's paddings and its
 * rule. Its name and second line are one line each, so that every row is this tall.
 */
export const EVENT_ROW_HEIGHT = 50;

export type ReminderEventProps = { event: MemorialEvent; testID: string; lang: string };
