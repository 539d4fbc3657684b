import type { MemorialEvent } from '../../api';

// Apart from the row, so that the browser's row (which the bundler picks for its name) can share them.

/** Room below the last event of an open tile. */
export const EVENT_LIST_PADDING = 4;

export type ReminderEventProps = { event: MemorialEvent; testID: string; lang: string };
