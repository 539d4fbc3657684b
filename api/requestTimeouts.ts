// A connection that accepts and never answers (a dead mobile link, a captive portal) must end
// as a failure, not as a spinner for good. Every request is bounded; an upload by its size.

/** Reads and small writes: well under a minute even on a slow link. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The slowest link an upload still has to get through in time (bytes per second, ~2G). */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 16_000;

/** The bound of a request whose body is this many characters long (JSON text). */
export function uploadTimeout(bodyLength: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil((Math.max(0, bodyLength) / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}
