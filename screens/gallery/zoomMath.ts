// The arithmetic of the zoomable photo, shared by the gesture worklets and the browser's wheel.

export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** How far the zoomed picture may be moved along one side before its edge would show. */
export function clampShift(shift: number, size: number, scale: number): number {
  'worklet';
  const limit = (size * (scale - 1)) / 2;
  return Math.min(limit, Math.max(-limit, shift));
}

/** One notch of a mouse wheel (about 100) zooms by a fifth; scrolling up zooms in. */
export function wheelZoom(scale: number, deltaY: number): number {
  'worklet';
  return clampZoom(scale * Math.exp(-deltaY / 500));
}
