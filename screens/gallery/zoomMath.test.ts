/*
 * Checks that zoom, shift and wheel results stay within their bounds.
 */
import { clampShift, clampZoom, MAX_ZOOM, wheelZoom } from './zoomMath';

test.each([
  [0.3, 1],
  [1, 1],
  [2.5, 2.5],
  [9, MAX_ZOOM],
])('zoom %p is held to %p', (scale, held) => {
  expect(clampZoom(scale)).toBe(held);
});

// At zoom 2 a side of 400 may move 400 * (2 - 1) / 2 = 200 either way; at zoom 1 the limit is 0,
// so no shift is left.
test.each([
  // shift, side, zoom, allowed
  [50, 400, 1, 0],
  [50, 400, 2, 50],
  [500, 400, 2, 200],
  [-500, 400, 2, -200],
])('a shift of %p on a side of %p at zoom %p stays at %p', (shift, size, scale, allowed) => {
  expect(clampShift(shift, size, scale)).toBe(allowed);
});

test('the wheel zooms in when scrolled up, out when down, within the bounds', () => {
  // exp(100 / 500) is about 1.221, just above the 1.2 asked for.
  expect(wheelZoom(1, -100)).toBeGreaterThan(1.2);
  expect(wheelZoom(2, 100)).toBeLessThan(2);
  expect(wheelZoom(1, 100)).toBe(1);
  expect(wheelZoom(MAX_ZOOM, -100)).toBe(MAX_ZOOM);
});
