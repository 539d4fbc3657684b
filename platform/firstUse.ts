import type { LateStartCode, WhenFirstUsed } from './firstUseTypes';

// On the phone the code is in the app: what waits for a first use may start at once.
export const whenFirstUsed: WhenFirstUsed = (then) => {
  then();
  return () => undefined;
};

export const lateStartCode: LateStartCode = false;
