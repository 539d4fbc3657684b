/*
 * Runs a small list of persons through the search and compares the ids that come back, order
 * included. The list is indexed once and shared, as searching only reads the index. The first
 * group covers what a text and the two check boxes select; the second replays a typing session on
 * the matcher that remembers its last answer, with the stateless search as the reference.
 */
import type { PersonSummary } from '../../api/records';
import { NAME_PAIRS } from '../../i18n/__fixtures__/namePairs';
import { createMatcher, indexPersons, matchPersons, nextSearchText } from './personMatching';

/**
 * The name parts go in untouched, so null and undefined reach the index as such; the cast allows
 * this. Matching reads these two parts, not `fullName`.
 */
const person = (personId: number, first: string | null | undefined, last: string | null | undefined, extra: Partial<PersonSummary> = {}) =>
  ({ personId, fullName: `${first ?? ''} ${last ?? ''}`.trim(), firstNameWithoutAccents: first, lastNameWithoutAccents: last, ...extra }) as PersonSummary;

/**
 * Flags come as booleans, 1 or 0, null, or not at all. Persons 3, 4 and 8 count as living members
 * because their flags are missing or null; 7 is neither, so it takes both boxes to find it.
 */
const LIST: PersonSummary[] = [
  person(1, 'maria', 'gomez', { isLiving: true, isMember: true }),
  person(2, 'ana', 'omar', { isLiving: 1, isMember: 1 }),
  person(3, undefined, 'gomez'),
  person(4, 'jose', 'pérez'),
  person(5, 'marco', 'dead', { isLiving: 0 }),
  person(6, 'mario', 'former', { isMember: false }),
  person(7, 'mark', 'both', { isLiving: false, isMember: 0 }),
  person(8, null, null, { isLiving: null, isMember: null }),
];
const index = indexPersons(LIST);
const ids = (found: PersonSummary[]) => found.map((p) => p.personId);
const NONE = { showDeceased: false, showNonMembers: false };
const BOTH = { showDeceased: true, showNonMembers: true };

describe('matchPersons', () => {
  it.each([
    ['MAR typed, lowered: start of a first name and end of a last name', nextSearchText('MAR', ''), NONE, [1, 2]],
    ['across the space between the parts', 'a g', NONE, [1]],
    ['a missing first name adds no text of its own', 'gom', NONE, [1, 3]],
    ['a missing first name adds no leading space either', ' gom', NONE, [1]],
    ['an accented letter finds the name without it', 'pér', NONE, [4]],
    ['an unaccented letter finds the accented name', 'perez', NONE, [4]],
    ['letter case never decides', 'MaRiA', NONE, [1]],
    ['both boxes: deceased and non-members too', 'mar', BOTH, [1, 2, 5, 6, 7]],
    ['deceased box only', 'mar', { showDeceased: true, showNonMembers: false }, [1, 2, 5]],
    ['non-members box only', 'mar', { showDeceased: false, showNonMembers: true }, [1, 2, 6]],
    ['nothing typed yet, deceased box: every member, living or not, in server order', '', { showDeceased: true, showNonMembers: false }, [1, 2, 3, 4, 5, 8]],
  ])('%s', (_name, text, filters, expected) => {
    expect(ids(matchPersons(index, text, filters))).toEqual(expected);
  });

  // The server's accent-free name fields may still hold accents or "ß"; the typed text may too.
  it.each(NAME_PAIRS.flatMap(([a, b]) => [[a, b], [b, a]]))('the name %p is found by typing %p', (stored, typed) => {
    // A one-word name gets the last name 'x', so the typed text has to be found inside a longer
    // one.
    const [first, ...rest] = stored.split(' ');
    const one = indexPersons([person(1, first, rest.join(' ') || 'x')]);
    expect(ids(matchPersons(one, nextSearchText(typed, ''), NONE))).toEqual([1]);
    expect(ids(createMatcher(one)(nextSearchText(typed, ''), NONE))).toEqual([1]);
  });

  it('an emptied field keeps the last search text', () => {
    expect(nextSearchText('', 'mar')).toBe('mar');
    expect(nextSearchText('Jo', 'mar')).toBe('jo');
  });

  it('a name part of the wrong type counts as missing', () => {
    // The number is dropped, not turned into text: the entry's text is just 'x', so '42' finds
    // nobody.
    const odd = indexPersons([{ personId: 9, firstNameWithoutAccents: 42 as unknown as string, lastNameWithoutAccents: 'x' }]);
    expect(ids(matchPersons(odd, 'x', NONE))).toEqual([9]);
    expect(ids(matchPersons(odd, '42', NONE))).toEqual([]);
  });
});

describe('createMatcher', () => {
  it('answers as matchPersons does, through typing, deleting and toggling', () => {
    const match = createMatcher(index);
    // The order matters, as an answer may build on the one before. 'ma' after 'm' searches the
    // last matches only; 'mar' after 'mari' is shorter and goes back to the whole group, and so
    // does 'mar' once the boxes change. 'mark' then narrows five persons to person 7.
    const steps: [string, typeof NONE][] = [
      ['m', NONE], ['ma', NONE], ['mar', NONE], ['mari', NONE], ['mar', NONE], ['mar', BOTH], ['mark', BOTH], ['ma', NONE], ['a g', NONE], ['', BOTH],
      ['p', NONE], ['pé', NONE], ['pér', NONE], ['pe', NONE], ['per', NONE],
    ];
    for (const [text, filters] of steps) expect(ids(match(text, filters))).toEqual(ids(matchPersons(index, text, filters)));
  });
});
