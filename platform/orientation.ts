import * as ScreenOrientation from 'expo-screen-orientation';

// The app is held upright; a few viewers free the rotation while they are shown.
// Failures are only diagnostics: a phone that refuses the lock just keeps rotating.

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    console.debug('orientation lock failed:', String(error));
  }
}

export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch (error) {
    console.debug('orientation unlock failed:', String(error));
  }
}
