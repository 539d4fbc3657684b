/*
 * Checks which rows `rowWindow` picks at the ends, mid-scroll and for short or empty lists, and
 * that they never outnumber the slots.
 */
import { rowWindow } from './fixedRows';

// 50-point rows, a 200-point screen, one row of overscan.
describe('the rows a fixed-row list draws', () => {
  it.each([
    ['the top of a long list', 1000, 0, { first: 0, last: 5 }],
    ['scrolled to row 40', 1000, 2000, { first: 39, last: 45 }],
    ['half a row into row 40', 1000, 2025, { first: 39, last: 46 }],
    ['a shorter list than the offset scrolled to: its end', 10, 20_000, { first: 5, last: 10 }],
    ['a list shorter than the screen', 3, 500, { first: 0, last: 3 }],
    ['no rows', 0, 300, { first: 0, last: 0 }],
  ])('%s', (_case, count, offset, expected) => {
    // `slots` ignores count and offset: ceil(200 / 50) + 2 × 1 + 1 = 7.
    expect(rowWindow(count, 50, offset, 200, 1)).toEqual({ ...expected, slots: 7 });
  });

  it('keeps every drawn row in a place of its own', () => {
    // Offset 2025 cuts a row at both edges and fills all 7 slots; 49_975 is clamped to 49_800.
    for (const offset of [0, 25, 2000, 2025, 49_975]) {
      const { first, last, slots } = rowWindow(1000, 50, offset, 200, 1);
      expect(last - first).toBeLessThanOrEqual(slots);
    }
  });
});
