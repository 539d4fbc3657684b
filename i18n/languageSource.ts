import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferredLocaleTag } from '../platform/deviceLocale';

/** The key under which the chosen language is stored, as plain text. */
export const LANG_STORAGE_KEY = 'lang';

const FALLBACK_LANG = 'en';

/** The language part of a locale tag: 'pt-BR' gives 'pt'. Empty or missing tags give null. */
export function languageOfTag(tag: string | null | undefined): string | null {
  if (typeof tag !== 'string') return null;
  const language = tag.trim().split('-')[0];
  return language === '' ? null : language;
}

function phoneLanguage(): string {
  try {
    return languageOfTag(preferredLocaleTag()) ?? FALLBACK_LANG;
  } catch {
    return FALLBACK_LANG;
  }
}

async function readStoredLanguage(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(LANG_STORAGE_KEY);
    return typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : null;
  } catch {
    // An unreadable store counts as nothing stored.
    return null;
  }
}

/** Writes the code without waiting; a failed write only loses the choice for the next start. */
export function storeLanguage(code: string): void {
  try {
    AsyncStorage.setItem(LANG_STORAGE_KEY, code).catch(() => undefined);
  } catch {
    // Ignored as above.
  }
}

/** The stored choice, else the phone's language (which is then stored). Never rejects. */
export async function settleLanguage(): Promise<string> {
  const stored = await readStoredLanguage();
  if (stored !== null) return stored;
  const fromPhone = phoneLanguage();
  storeLanguage(fromPhone);
  return fromPhone;
}

type EarlyLanguage = { settling: Promise<string>; settled?: string };
let early: EarlyLanguage | undefined;

/** Starts settling the language at once (while the faces load), for the provider's first draw. */
export function settleLanguageEarly(): void {
  if (early) return;
  const started: EarlyLanguage = { settling: settleLanguage() };
  void started.settling.then((code) => {
    started.settled = code;
  });
  early = started;
}

/** The early settling, taken once: the first provider to exist uses it, later ones settle anew. */
export function takeEarlyLanguage(): EarlyLanguage | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
