/*
 * Checks the confirm rule without drawing the dialog: the earliest day itself passes, while
 * earlier, impossible and empty dates give null.
 */
import { confirmableDate } from './DatePicker.web';

describe('the browser date dialog', () => {
  it.each([
    ['1965-01-01', '1965-01-01'],
    ['1964-12-31', null],
    ['2030-02-30', null],
    ['', null],
  ])('the browser field %p confirms as %p with 1 January 1965 as the earliest day', (text, expected) => {
    expect(confirmableDate(text, '1965-01-01')).toBe(expected);
  });
});
