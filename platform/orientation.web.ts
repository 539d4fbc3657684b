import type { ScreenOrientationControl } from './orientationTypes';

// Browsers only lock the orientation in full screen; the web build follows the window instead.
const browserOrientation = {
  async lockPortrait() {},
  async unlockOrientation() {},
} satisfies ScreenOrientationControl;

export const { lockPortrait, unlockOrientation }: ScreenOrientationControl = browserOrientation;
