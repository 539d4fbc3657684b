/*
 * Checks that spellings of one name fold to the same text and find each other, while names with
 * different base letters stay apart.
 */
import { NAME_PAIRS } from './__fixtures__/namePairs';
import { foldName, nameContains } from './nameFolding';

describe('foldName', () => {
  it.each(NAME_PAIRS)('%p and %p fold alike', (a, b) => {
    expect(foldName(a)).toBe(foldName(b));
    expect(nameContains(a, b)).toBe(true);
    expect(nameContains(b, a)).toBe(true);
  });

  it.each([
    ['a composed and a decomposed accent', 'Pe\u00f1a', 'Pen\u0303a'],
    ['capital sharp s', 'WEI\u1e9e', 'weiss'],
    ['letters without a combining mark', 'Søren Łukasz Ærø', 'soren lukasz aero'],
  ])('%s', (_name, a, b) => expect(foldName(a)).toBe(foldName(b)));

  it('keeps what is not a letter to fold', () => {
    expect(foldName("O'Brien-Smith 2")).toBe("o'brien-smith 2");
  });

  it('different letters stay different', () => {
    // The typed text folds to "pena x", longer than "pena", so the space and the x decide here,
    // not the accent.
    expect(nameContains('Pena', 'peña x')).toBe(false);
    expect(nameContains('Jurgen', 'jorgen')).toBe(false);
  });
});
