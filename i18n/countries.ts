import countries from 'i18n-iso-countries';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import pt from 'i18n-iso-countries/langs/pt.json';

for (const locale of [en, es, pt, de]) countries.registerLocale(locale);

// The library knows more languages in some builds; the app offers names only in these.
const COUNTRY_LANGS: readonly string[] = ['en', 'es', 'pt', 'de'];

/** The ISO 3166-1 alpha-2 code in upper case, or null when `code` cannot be one. */
export function countryCode(code: string | null | undefined): string | null {
  if (typeof code !== 'string') return null;
  const upper = code.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(upper) ? upper : null;
}

/** The country's name in `lang`, or undefined for an unknown code or a language without names. */
export function getCountryName(code: string | null | undefined, lang: string): string | undefined {
  const alpha2 = countryCode(code);
  if (alpha2 === null || !COUNTRY_LANGS.includes(lang)) return undefined;
  return countries.getName(alpha2, lang) ?? undefined;
}

/** The flag emoji of a known country (two regional indicator letters), or undefined. */
export function flagEmoji(code: string | null | undefined): string | undefined {
  const alpha2 = countryCode(code);
  if (alpha2 === null || getCountryName(alpha2, 'en') === undefined) return undefined;
  const REGIONAL_A = 0x1f1e6;
  return String.fromCodePoint(...[...alpha2].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}
