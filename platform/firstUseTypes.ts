/** Calls `then` once the member first uses the page; returns what cancels the wait. */
export type WhenFirstUsed = (then: () => void) => () => void;
