/*
 * Folds a list of taps over a starting selection, so each tap acts on what the one before it left.
 */
import { toggleSelection } from './selection';

test.each([
  ['the first check', [], [4], [4]],
  ['later checks come first', [], [4, 2, 7], [7, 2, 4]],
  ['a second tap takes the post out', [], [4, 4], []],
  ['out of the middle, order kept', [], [1, 2, 3, 2], [3, 1]],
  ['unchecked, then checked again: back at the front', [], [1, 2, 1, 1], [1, 2]],
])('%s', (_, start: number[], taps: number[], expected: number[]) => {
  // Taps 1, 2, 3, 2 give [1], [2, 1], [3, 2, 1] and then [3, 1].
  expect(taps.reduce(toggleSelection, start)).toEqual(expected);
});
