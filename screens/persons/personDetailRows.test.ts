/*
 * Checks how a person's record becomes rows, headings, badges and navigation targets. The personal
 * rows need both a value in the record and the matching name in the viewer's list, and
 * fieldListFor gets such a list from a permission table. Targets are plain route data that
 * openTarget can carry out later, so these tests need no navigation.
 */
import type { Person } from '../../api/records';
import { getCountryName } from '../../i18n/countries';
import {
  assignmentTarget,
  fieldListFor,
  hasPersonalInfo,
  livingSituationHeading,
  livingSituationTargets,
  personalRows,
  statusBadge,
} from './personDetailRows';

/**
 * One language serves both the dates and the country lookup. The lookup is the app's own, so
 * expected country names are real translations.
 */
const rows = (person: Person, fields: string[], lang = 'en') => personalRows(person, fields, lang, (code) => getCountryName(code, lang));
const titles = (person: Person, fields: string[], lang = 'en') => rows(person, fields, lang).map((r) => r.title);

describe('personal rows by the viewer’s list', () => {
  it('birth date without baptism date in the list: only the birthday, and the header shows', () => {
    const person: Person = { personId: 1, birthDate: '1970-06-01', baptismDate: '1970-06-20' };
    // The record has both dates, so it is the list that holds the baptism row back.
    expect(titles(person, ['birthDate'])).toEqual(['FATHER_DETAIL.BIRTHDAY']);
    // The header check takes no field list; it looks at the record alone.
    expect(hasPersonalInfo(person)).toBe(true);
  });

  it('the priestly ordination is guarded by priestYears, not priestDate', () => {
    const person: Person = { personId: 1, priestDate: '1999-05-20' };
    // Record and date are the same in both checks; just the list entry changes.
    expect(titles(person, ['priestDate'])).toEqual([]);
    expect(titles(person, ['priestYears'])).toEqual(['FATHER_DETAIL.PRIESTLY_ORDINATION']);
  });

  it('the home territory is guarded by homeTerritoyName and leads to its territory', () => {
    const person: Person = { personId: 1, homeTerritoryName: 'Andino', homeTerritoryId: 2 };
    // The list entry and the record's member are spelled differently, and the entry is matched
    // letter by letter. Changing the spelling on one side would make the row disappear.
    expect(rows(person, ['homeTerritoryName'])).toEqual([]);
    // The territory's id travels as delegationId, the parameter name its route expects.
    expect(rows(person, ['homeTerritoyName'])[0]).toMatchObject({ body: 'Andino', target: { route: 'DelegationDetail', params: { delegationId: 2 } } });
  });

  it('a name day in German: day, dot and month, no year', () => {
    const person: Person = { personId: 1, nameDay: '2000-03-03' };
    // Comparing the whole array also shows that no second row appears. The stored year 2000 does
    // not reach the text.
    expect(rows(person, ['nameDay'], 'de')).toEqual([expect.objectContaining({ title: 'FATHER_DETAIL.NAMEDAY', body: '3. März' })]);
  });

  it('dates in the long format of the language, read as UTC', () => {
    // Half past eleven at night in UTC is already 2 June at UTC+1, so formatting in the phone's
    // own zone could show the wrong day.
    const person: Person = { personId: 1, birthDate: '1970-06-01T23:30:00Z' };
    expect(rows(person, ['birthDate'], 'es')[0].body).toBe('1 de junio de 1970');
  });

  it('the home country shows its name and flag', () => {
    // The body is translated while the flag keeps the country code. A null target means a tap
    // leads nowhere.
    expect(rows({ personId: 1, country: 'DE' }, ['country'], 'pt')[0]).toMatchObject({ body: 'Alemanha', flag: 'DE', target: null });
  });

  it('rows keep their order, and course and generation lead on', () => {
    // Neither the record nor the list below is in display order, so the expected order must come
    // from the rows themselves.
    const person: Person = { personId: 1, courseName: 'C', courseId: 3, generationName: 'G', generationId: 4, deathDate: '2001-01-01', birthDate: '1930-01-01' };
    const shown = rows(person, ['birthDate', 'generationName', 'courseName', 'deathDate']);
    expect(shown.map((r) => r.title)).toEqual(['FATHER_DETAIL.COURSE', 'FATHER_DETAIL.GENERATION', 'FATHER_DETAIL.BIRTHDAY', 'FATHER_DETAIL.DEATHDATE']);
    expect(shown[0].target).toEqual({ route: 'CourseDetail', params: { courseId: 3 } });
    expect(shown[1].target).toEqual({ route: 'GenerationDetail', params: { generationId: 4 } });
  });

  it('no personal field set: no header; unreadable values show no row', () => {
    expect(hasPersonalInfo({ personId: 1, fullName: 'X' })).toBe(false);
    // "soon" is no date and "ZZ" has no country name. The row is left out rather than shown with
    // an empty or raw text.
    expect(rows({ personId: 1, birthDate: 'soon', country: 'ZZ' }, ['birthDate', 'country'])).toEqual([]);
  });
});

describe('field lists, badges, targets', () => {
  // Each case gives the table, the permission and the expected list. Anything unusable gives an
  // empty list, so the viewer sees fewer fields, not more. "toString" is there because every plain
  // object inherits it, though the table never set it.
  it.each([
    ['known permission', { member: ['email'] }, 'member', ['email']],
    ['unknown permission', { member: ['email'] }, 'admin', []],
    ['no permission', { member: ['email'] }, undefined, []],
    ['no table', undefined, 'member', []],
    ['a list that is no list', { member: 'email' }, 'member', []],
    ['names of the wrong type dropped', { member: ['email', 3] }, 'member', ['email']],
    ['inherited keys are not permissions', {}, 'toString', []],
  ])('%s', (_name, table, permission, expected) => {
    // The cast lets the malformed tables past the type check.
    expect(fieldListFor(table as never, permission)).toEqual(expected);
  });

  // "intern" has a label in the table used below, so its missing badge comes from the status
  // itself. "guest" has no badge because it has no label.
  it.each([
    ['intern gets none', 'intern', undefined],
    ['another status gets its label', 'studies', 'Studies'],
    ['a status without a label gets none', 'guest', undefined],
    ['no status', undefined, undefined],
  ])('badge: %s', (_name, status, expected) => {
    expect(statusBadge(status, { intern: 'Intern', studies: 'Studies' })).toBe(expected);
  });

  // The id goes into a parameter named for the route: 9 becomes courseId for a course but
  // delegationId for a territory.
  it.each([
    ['course', { courseId: 9 }, 'CourseDetail'],
    ['generation', { generationId: 9 }, 'GenerationDetail'],
    ['filiation', { filiationId: 9 }, 'FiliationDetail'],
    ['territory', { delegationId: 9 }, 'DelegationDetail'],
  ] as const)('an assignment of a %s opens its screen', (entityType, params, route) => {
    expect(assignmentTarget({ entityType, entityId: 9 })).toEqual({ route, params });
  });

  it('an assignment of another kind, or without an entity, does nothing', () => {
    // An unknown kind gives null instead of throwing, and openTarget ignores null. The cast is
    // needed because the type does not allow this kind.
    expect(assignmentTarget({ entityType: 'house' as never, entityId: 9 })).toBeNull();
    expect(assignmentTarget({ entityType: 'course' })).toBeNull();
  });

  it('a past living situation pushes a new territory screen; the current one navigates', () => {
    const ls = { livingSituationId: 1, filiationId: 2, houseId: 3, responsibleTerritoryId: 4 };
    // The second argument says whether the situation is the current one. It changes the territory
    // target alone, where openTarget reads push to choose between navigating and stacking a new
    // screen.
    expect(livingSituationTargets(ls, true)).toEqual({
      filiation: { route: 'FiliationDetail', params: { filiationId: 2 } },
      house: { route: 'HouseDetail', params: { houseId: 3 } },
      territory: { route: 'DelegationDetail', params: { delegationId: 4 }, push: false },
    });
    expect(livingSituationTargets(ls, false).territory).toEqual({ route: 'DelegationDetail', params: { delegationId: 4 }, push: true });
  });

  // The heading keeps just the year of the start date. Without one the dash stays, with no space
  // after it.
  it.each([
    ['with a start date', { filiationName: 'Quito', startDate: '2019-09-01' }, 'Quito - 2019'],
    ['without a start date', { filiationName: 'Quito' }, 'Quito -'],
  ])('living situation heading %s', (_name, ls, heading) => {
    expect(livingSituationHeading({ livingSituationId: 1, ...ls })).toBe(heading);
  });
});
