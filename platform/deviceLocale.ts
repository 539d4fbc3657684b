/*
 * Gives the first locale tag the phone lists, or null when the list is empty.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocaleTypes';

const phoneLocale = {
  preferredLocaleTag: () => getLocales()[0]?.languageTag ?? null,
} satisfies DeviceLocale;

export const { preferredLocaleTag }: DeviceLocale = phoneLocale;
