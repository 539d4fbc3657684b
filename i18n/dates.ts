import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/pt';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { followCurrentLang } from './currentLang';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

type DateLang = 'en' | 'es' | 'pt' | 'de';
type PatternTable = Readonly<Record<DateLang, string>>;

const DATE_LANGS: readonly string[] = ['en', 'es', 'pt', 'de'] satisfies readonly DateLang[];

/** Languages without their own patterns and names write dates as English does. */
function dateLang(lang: string): DateLang {
  return DATE_LANGS.includes(lang) ? (lang as DateLang) : 'en';
}

const FULL_DATE: PatternTable = {
  en: 'MMMM D, YYYY',
  es: 'D [de] MMMM [de] YYYY',
  pt: 'D [de] MMMM [de] YYYY',
  de: 'D[.] MMMM YYYY',
};

const DAY_AND_MONTH: PatternTable = {
  en: 'MMMM D',
  es: 'D [de] MMMM',
  pt: 'D [de] MMMM',
  de: 'D[.] MMMM',
};

const NUMERIC_DATE: PatternTable = {
  en: 'MM/DD/YYYY',
  es: 'DD/MM/YYYY',
  pt: 'DD/MM/YYYY',
  de: 'DD.MM.YYYY',
};

// What forms keep and send, whatever the language.
const FORM_DATE = 'YYYY-MM-DD';

/** Full dates: birthdays, ordinations, celebration and foundation dates. */
export function getDateFormatByLocale(lang: string): string {
  return FULL_DATE[dateLang(lang)];
}

/** Day and month without the year (name days). */
export function getMonthFormatByLocale(lang: string): string {
  return DAY_AND_MONTH[dateLang(lang)];
}

/** Short numeric dates (start and end of assignments). */
export function getDateMaskByLocale(lang: string): string {
  return NUMERIC_DATE[dateLang(lang)];
}

/** Dates handed to forms. */
export function getDateMaskForm(lang: string): string {
  return FORM_DATE;
}

/**
 * A server date read and written in UTC, so that the phone's time zone never moves it to another day.
 * Month and weekday names and ordinals (`Do`) are those of `lang`. Missing, empty, unreadable or
 * non-text dates (as an odd server answer may hold) give ''.
 */
export function formatDate(value: unknown, pattern: string, lang: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs.utc(value.trim());
  if (!date.isValid()) return '';
  return date.locale(dateLang(lang)).format(pattern);
}

/** Sets the date library's own language, for any code that formats without naming one. */
export function setDateLanguage(lang: string): void {
  dayjs.locale(dateLang(lang));
}

// The date library comes with the first screen that writes a date, not with the start: from then
// on it follows the app's language.
followCurrentLang(setDateLanguage);
