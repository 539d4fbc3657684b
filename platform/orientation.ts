/*
 * Holds the screen upright or frees it again through Expo's orientation library. Both calls
 * resolve even when the library fails, so callers need no catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationControl } from './orientationTypes';

// Failures are only diagnostics: a phone that refuses the lock just keeps rotating.
const phoneOrientation = {
  async lockPortrait() {
    try {
      // PORTRAIT_UP leaves out upside-down portrait, which plain PORTRAIT would allow.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      console.debug('orientation lock failed:', String(error));
    }
  },
  async unlockOrientation() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (error) {
      console.debug('orientation unlock failed:', String(error));
    }
  },
} satisfies ScreenOrientationControl;

export const { lockPortrait, unlockOrientation }: ScreenOrientationControl = phoneOrientation;
