/** Calls `then` once the member first uses the page; returns what cancels the wait. */
export type WhenFirstUsed = (then: () => void) => () => void;

/** True where code fetched at the start competes with the first page's drawing (the browser, over the network). */
export type LateStartCode = boolean;
