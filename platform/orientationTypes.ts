// The screen orientation; the phone and the browser twin are both held to it.
// The app is held upright; a few viewers free the rotation while they are shown.
export type ScreenOrientationControl = {
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
};
