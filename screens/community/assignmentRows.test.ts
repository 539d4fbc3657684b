/*
 * Checks the pure functions behind the assignment rows: which assignments are listed, how their
 * dates read, and what the form receives. The same dates go through two formats, one that follows
 * the language for display and one fixed for the form.
 */
import { assignmentsToShow, createAssignmentParams, dateRange, editAssignmentParams, formDate } from './assignmentRows';

/**
 * The cast allows records with just these two members, and flags of other types than boolean.
 */
const assignment = (assignmentId: number, isActive: unknown) => ({ assignmentId, isActive }) as never;

describe('assignmentsToShow', () => {
  // Both true and 1 count as active, while false, 0 and undefined do not, which leaves ids 1 and
  // 3.
  const all = [assignment(1, true), assignment(2, false), assignment(3, 1), assignment(4, 0), assignment(5, undefined)];
  test.each([
    [false, [1, 3]],
    [true, [1, 2, 3, 4, 5]],
  ])('history %s lists %j', (showHistorical, ids) => {
    expect(assignmentsToShow(all, showHistorical).map((a) => a.assignmentId)).toEqual(ids);
  });
  test('a missing list is empty', () => {
    // With the history on nothing is filtered, so the empty list comes from reading the missing
    // one.
    expect(assignmentsToShow(undefined, true)).toEqual([]);
  });
});

describe('dateRange', () => {
  // An empty or unreadable date leaves its side blank. The 23:30 UTC start stays on 1 March
  // because dates are read as UTC, whatever the zone of the machine.
  test.each([
    ['2020-03-01', '2024-02-29', 'en', '03/01/2020 - 02/29/2024'],
    ['2020-03-01', null, 'en', '03/01/2020 - '],
    [null, '2024-02-29', 'en', ' - 02/29/2024'],
    [undefined, undefined, 'en', ' - '],
    ['', 'not a date', 'en', ' - '],
    ['2020-03-01', '2024-02-29', 'de', '01.03.2020 - 29.02.2024'],
    ['2020-03-01T23:30:00Z', null, 'es', '01/03/2020 - '],
  ])('%j to %j in %s: %j', (start, end, lang, text) => {
    expect(dateRange(start, end, lang)).toBe(text);
  });
});

describe('formDate', () => {
  // 23:30 at -05:00 is 04:30 UTC on the next day, hence 2 March. Text that is no date gives null,
  // never ''.
  test.each([
    ['2020-03-01', 'de', '2020-03-01'],
    ['2020-03-01T23:30:00Z', 'en', '2020-03-01'],
    ['2020-03-01T23:30:00-05:00', 'pt', '2020-03-02'],
    [null, 'en', null],
    [undefined, 'en', null],
    ['', 'en', null],
    ['soon', 'en', null],
  ])('%j in %s is %j', (value, lang, expected) => {
    expect(formDate(value, lang)).toBe(expected);
  });
});

describe('assignment form parameters', () => {
  const entity = { entityId: 12, name: 'Quito', roles: [{ roleId: 4, roleTitle: 'Rector' }, { roleId: 5, roleTitle: 'Vice-rector' }] };

  test('create: the entity and its roles as choices, in order', () => {
    expect(createAssignmentParams(entity)).toEqual({
      entityName: 'Quito',
      entityId: 12,
      isCreate: true,
      roles: [{ name: 'Rector', value: 4 }, { name: 'Vice-rector', value: 5 }],
    });
  });

  test('edit: the assignment with its dates for the form, whatever the language', () => {
    // German would display 31.08.2016, but the form must get 2016-08-31.
    const past = { assignmentId: 30, isActive: false, roleId: 4, roleTitle: 'Rector', startDate: '2010-09-01', endDate: '2016-08-31T00:00:00Z',
      person: { personId: 77, fullName: 'Miguel Pérez', photo: '/p.jpg' } };
    expect(editAssignmentParams(entity, past, 'de')).toEqual({
      entityName: 'Quito', entityId: 12, isCreate: false, assignmentId: 30, roleTitle: 'Rector', roleId: 4,
      fatherId: 77, personName: 'Miguel Pérez', startDate: '2010-09-01', endDate: '2016-08-31',
    });
  });

  test('edit: missing dates are null, a missing person leaves the person empty', () => {
    const params = editAssignmentParams(entity, { assignmentId: 31, roleId: 5, startDate: null } as never, 'en');
    expect(params).toMatchObject({ startDate: null, endDate: null, fatherId: undefined, personName: '', roleTitle: '' });
    // Checked apart because toMatchObject ignores extra keys; without a tag the etag key is left
    // out altogether.
    expect(params).not.toHaveProperty('roles');
    expect(params).not.toHaveProperty('etag');
  });

  test('edit: the assignment\'s tag goes along, for the form to send back', () => {
    // The quotes inside the tag belong to its value and must arrive unchanged.
    const listed = { assignmentId: 32, roleId: 4, roleTitle: 'Rector', startDate: null, endDate: null, etag: '"abc"' };
    expect(editAssignmentParams(entity, listed as never, 'en').etag).toBe('"abc"');
  });
});
