import { addResponseInterceptor } from '../../api/client';
import { endSession } from './session';

type Answer = { status?: number };

/**
 * A 401 ends the session the one way every session ends: the stored session goes, then the
 * app shows sign-in (unless it already does). Nothing else is touched and nothing throws.
 */
export function createAnswerHook(end: () => Promise<void> = endSession) {
  return async (answer: Answer | null | undefined): Promise<void> => {
    if (answer?.status === 401) await end();
  };
}

let registered = false;

/** Registers the root's answer hook on `ApiClient`; later calls (re-renders, StrictMode) add nothing. */
export function registerAnswerHook(): void {
  if (registered) return;
  registered = true;
  addResponseInterceptor(createAnswerHook());
}
