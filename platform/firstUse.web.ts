import type { LateStartCode, WhenFirstUsed } from './firstUseTypes';

// In the browser, code fetched and run while the page is first drawn competes with that drawing
// on a slow phone. What the member needs only once he acts on the page waits for his first
// pointer, key or focus there.
const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;
const CAPTURE = { capture: true };

export const lateStartCode: LateStartCode = true;

let used = false;

export const whenFirstUsed: WhenFirstUsed = (then) => {
  if (used || typeof document === 'undefined') {
    then();
    return () => undefined;
  }
  const onUse = () => {
    used = true;
    stop();
    then();
  };
  const stop = () => FIRST_USE_EVENTS.forEach((name) => document.removeEventListener(name, onUse, CAPTURE));
  FIRST_USE_EVENTS.forEach((name) => document.addEventListener(name, onUse, CAPTURE));
  return stop;
};
