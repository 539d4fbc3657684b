/*
 * Pins the round trip between form texts and local dates, the texts that give null, and the day
 * the dialog opens on.
 */
import { formDateText, localDateOf, openingDate } from './datePickerTypes';

describe('form dates and the calendar day', () => {
  it.each([
    ['2024-02-29', [2024, 1, 29]],
    ['1965-01-01', [1965, 0, 1]],
    [' 2001-12-31 ', [2001, 11, 31]],
    ['0050-06-15', [50, 5, 15]],
  ])('%s reads as local midnight of that day and writes back the same', (text, [y, m, d]) => {
    // The Date constructor reads year 50 as 1950; setFullYear has to put it back.
    const date = localDateOf(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([y, m, d, 0]);
    expect(formDateText(date as Date)).toBe(text.trim());
  });

  // "2023-02-29" fits the pattern but rolls over to 1 March, so only the comparison of the date
  // parts rejects it.
  it.each([null, undefined, '', '2023-02-29', '2024-13-01', '2024-1-5', '05/01/2024', '2024-05-01T10:00:00Z'])(
    '%p is no calendar day',
    (text) => expect(localDateOf(text)).toBeNull(),
  );

  it('writes the local day with two-digit month and day, late in the evening too', () => {
    expect(formDateText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  it('opens at the field date, else today', () => {
    const now = new Date(2025, 6, 14, 9, 30);
    expect(formDateText(openingDate('1999-04-03', now))).toBe('1999-04-03');
    expect(openingDate(null, now)).toBe(now);
    expect(openingDate('nonsense', now)).toBe(now);
  });
});
