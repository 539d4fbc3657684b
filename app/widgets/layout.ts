/**
 * The widest the app's content gets: about a phone held sideways. On a desk-sized browser window
 * the app keeps this readable column, centred, instead of stretching fields across the screen.
 */
export const CONTENT_MAX_WIDTH = 720;

/** The width content may use in a window of the given width. */
export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}
