// Browsers only lock the orientation in full screen; the web build follows the window instead.

export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}
