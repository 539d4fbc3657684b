import type { DeviceLocale } from './deviceLocaleTypes';

// The browser's own list. The localisation library also works out each locale's number separators:
// a first use of the number formatter that costs the start-up time, for values the app never reads.
const browserLocale = {
  preferredLocaleTag() {
    if (typeof navigator === 'undefined') return null;
    return navigator.languages?.[0] ?? navigator.language ?? null;
  },
} satisfies DeviceLocale;

export const { preferredLocaleTag }: DeviceLocale = browserLocale;
