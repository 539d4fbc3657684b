import type { NetworkCheck } from './networkTypes';

// The browser's own flag, which is what the network-state library reports as connected in a
// browser too; without the library, whose first answer after loading can wait for a probe request.
const browserNetwork = {
  isOnline: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false),
} satisfies NetworkCheck;

export const { isOnline }: NetworkCheck = browserNetwork;
