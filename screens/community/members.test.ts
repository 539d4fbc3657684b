/*
 * Tests who counts as a member and who lives in a given house. The house lookup applies the same
 * two flags as the plain member list, so its data mixes wrong houses with unset flags.
 */
import { activeMembers, membersOfHouse } from './members';

/**
 * Without houseId the living situation is left out, with null it is null, and any other value is
 * wrapped in an object.
 */
const person = (personId: number, isActive: unknown, isMember: unknown, houseId?: unknown) =>
  ({ personId, isActive, isMember, ...(houseId === undefined ? {} : { activeLivingSituation: houseId === null ? null : { houseId } }) }) as never;

describe('activeMembers', () => {
  test.each([
    [true, true, true],
    [1, 1, true],
    [true, 1, true],
    [true, false, false],
    [false, true, false],
    [0, 1, false],
    [undefined, true, false],
    [null, null, false],
    ['1', true, false],
  ])('isActive %j, isMember %j: listed %s', (isActive, isMember, listed) => {
    expect(activeMembers([person(1, isActive, isMember)])).toHaveLength(listed ? 1 : 0);
  });

  test('keeps the server order; a missing list is empty', () => {
    expect(activeMembers([person(3, 1, 1), person(1, 0, 1), person(2, true, true)]).map((p: { personId: number }) => p.personId)).toEqual([3, 2]);
    expect(activeMembers(undefined)).toEqual([]);
    expect(activeMembers(null)).toEqual([]);
  });
});

describe('membersOfHouse', () => {
  // Persons 1 and 2 share house 7 as number and text; 4 and 5 live there too but each fails one
  // flag.
  const persons = [
    person(1, 1, 1, 7),
    person(2, 1, 1, '7'),
    person(3, 1, 1, 8),
    person(4, 0, 1, 7),
    person(5, 1, 0, 7),
    person(6, 1, 1, null),
    person(7, 1, 1),
    person(8, 1, 1, ''),
  ];

  // A null or undefined house must not match persons 6 and 7, who have no house either.
  test.each([
    [7, [1, 2]],
    ['7', [1, 2]],
    [8, [3]],
    [9, []],
    [null, []],
    [undefined, []],
  ])('house %j has the members %j', (houseId, expected) => {
    expect(membersOfHouse(houseId as never, persons).map((p: { personId: number }) => p.personId)).toEqual(expected);
  });

  test('a filiation without persons gives no members', () => {
    expect(membersOfHouse(7, undefined)).toEqual([]);
  });
});
