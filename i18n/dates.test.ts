/**
 * Runs on a phone clock east of Greenwich, where a late-evening UTC date read locally falls on the next day.
 * @jest-environment ./i18n/__fixtures__/eastOfGreenwichEnvironment.js
 */
import dayjs from 'dayjs';

import {
  formatDate,
  getDateFormatByLocale,
  getDateMaskByLocale,
  getDateMaskForm,
  getMonthFormatByLocale,
  setDateLanguage,
} from './dates';

// The date library's language is one shared setting; this puts English back even if a test stops
// while it is Portuguese.
afterAll(() => {
  setDateLanguage('en');
});

/**
 * `Do` comes from the advancedFormat plugin and takes its ordinal from the language: '12th' in
 * English, '12º' in Spanish, '12.' in German.
 */
const REMINDER_PATTERN = 'dddd, Do MMMM YYYY';

describe('formatDate with the patterns of each language', () => {
  it.each([
    ['en', 'March 12, 1965', 'March 12', '03/12/1965', 'Friday, 12th March 1965'],
    ['es', '12 de marzo de 1965', '12 de marzo', '12/03/1965', 'viernes, 12º marzo 1965'],
    ['pt', '12 de março de 1965', '12 de março', '12/03/1965', 'sexta-feira, 12º março 1965'],
    ['de', '12. März 1965', '12. März', '12.03.1965', 'Freitag, 12. März 1965'],
    // A language without patterns of its own writes as English does.
    ['fr', 'March 12, 1965', 'March 12', '03/12/1965', 'Friday, 12th March 1965'],
  ])('%s: full, day and month, numeric, reminder', (lang, full, dayMonth, numeric, reminder) => {
    const date = '1965-03-12';
    expect(formatDate(date, getDateFormatByLocale(lang), lang)).toBe(full);
    expect(formatDate(date, getMonthFormatByLocale(lang), lang)).toBe(dayMonth);
    expect(formatDate(date, getDateMaskByLocale(lang), lang)).toBe(numeric);
    // Expected to be the same in each row, because forms keep one pattern whatever the language.
    expect(formatDate(date, getDateMaskForm(lang), lang)).toBe('1965-03-12');
    expect(formatDate(date, REMINDER_PATTERN, lang)).toBe(reminder);
  });

  it('keeps a 23:30 UTC date on its own day on a phone east of Greenwich', () => {
    const lateEvening = '2000-01-01T23:30:00Z';
    // Proves that the Tokyo clock is in force: 23:30 UTC plus nine hours is 08:30 the next day.
    // Under a UTC clock the checks below would pass even if the date were read in local time.
    expect(new Date(lateEvening).getDate()).toBe(2); // the phone's own clock is already on the 2nd
    expect(formatDate(lateEvening, getDateFormatByLocale('de'), 'de')).toBe('1. Januar 2000');
    expect(formatDate(lateEvening, getDateMaskForm('en'), 'en')).toBe('2000-01-01');
    expect(formatDate('2000-01-01T23:30:00.000+00:00', getDateMaskByLocale('en'), 'en')).toBe('01/01/2000');
  });

  it('reads a date with another offset as the UTC instant it names', () => {
    // 01:00 at +02:00 is 23:00 UTC on the day before, so the day written is the 12th although the
    // text says the 13th.
    expect(formatDate('1965-03-13T01:00:00+02:00', getDateMaskForm('es'), 'es')).toBe('1965-03-12');
  });

  it.each([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31])('writes the English ordinal of day %i', (day) => {
    // Only the days that do not end in 'th' are listed; 11, 12 and 13 fall through to `th` despite
    // their last digits.
    const expected = { 1: '1st', 2: '2nd', 3: '3rd', 21: '21st', 22: '22nd', 23: '23rd', 31: '31st' }[day] ?? `${day}th`;
    expect(formatDate(`2021-01-${String(day).padStart(2, '0')}`, 'Do', 'en')).toBe(expected);
  });

  // Blank texts and non-strings are turned away before parsing, while 'not a date' reaches the
  // library and is dropped by the validity check.
  it.each([[null], [undefined], [''], ['   '], ['not a date'], [42 as unknown as string]])(
    'gives an empty text for %j',
    (value) => {
      expect(formatDate(value, getDateFormatByLocale('en'), 'en')).toBe('');
    },
  );
});

describe('the pattern tables', () => {
  it('give the English patterns for any other language', () => {
    for (const lang of ['fr', '', 'EN']) {
      expect(getDateFormatByLocale(lang)).toBe('MMMM D, YYYY');
      expect(getMonthFormatByLocale(lang)).toBe('MMMM D');
      expect(getDateMaskByLocale(lang)).toBe('MM/DD/YYYY');
      expect(getDateMaskForm(lang)).toBe('YYYY-MM-DD');
    }
  });
});

describe('setDateLanguage', () => {
  it('sets the date library to the language, or English when it has no names for it', () => {
    setDateLanguage('pt');
    expect(dayjs.utc('1965-03-12').format('MMMM')).toBe('março');
    // Portuguese is still set at this point, so 'March' proves a real switch to English; leaving
    // the setting untouched would give 'março'.
    setDateLanguage('fr');
    expect(dayjs.utc('1965-03-12').format('MMMM')).toBe('March');
  });
});
