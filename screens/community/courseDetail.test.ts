/*
 * Covers how a course record becomes what its detail screen draws: formation blocks, year markers
 * on members, and a leader merged in after a separate fetch. Each function is called directly with
 * small literals. The merge cases also look at object identity and at the input afterwards,
 * because the function must not change the course it is given.
 */
import { formationStages, memberMarkers, withLeaderPerson } from './courseDetail';

const filiation = { filiationId: 3, name: 'Quito', country: 'EC' };
const master = { personId: 8, fullFriendlyName: 'Pedro', photo: '/8.jpg' };

describe('formationStages', () => {
  test('each stage only with its filiation, in their order', () => {
    // The filiation alone decides whether a stage appears. The first stage has one and stays
    // although its master is null; the second has a master and a start date but no filiation, so
    // it is dropped.
    const stages = formationStages({
      courseId: 1,
      firstTertianshipFiliation: filiation,
      firstTertianshipMaster: null,
      firstTertianshipStartDate: '1990-01-01',
      secondTertianshipFiliation: null,
      secondTertianshipMaster: master,
      secondTertianshipStartDate: '1999-01-01',
      sionzeitFiliation: { ...filiation, filiationId: 4 },
      sionzeitCoordinator: master,
      sionzeitEndDate: '2005-01-01',
    });
    expect(stages.map((s) => [s.key, s.title, s.masterLabel, s.filiation.filiationId, s.master?.personId ?? null, s.startDate, s.endDate])).toEqual([
      ['firstTertianship', 'COURSE.FIRST_TERTIANSHIP', 'COURSE.MASTER', 3, null, '1990-01-01', null],
      ['sionzeit', 'COURSE.SION_TIME', 'COURSE.SION_TIME_MASTER', 4, 8, null, '2005-01-01'],
    ]);
  });

  test('a course without stages has none', () => {
    expect(formationStages({ courseId: 1 })).toEqual([]);
  });
});

describe('memberMarkers', () => {
  // The year is cut from the text, not parsed, so a plain date and a full timestamp work alike; an
  // empty text yields null, not an empty year.
  test.each([
    [{}, null, null],
    [{ deathDate: '2011-05-02' }, '2011', null],
    [{ leaveDate: '1998-01-01T00:00:00Z' }, null, '1998'],
    [{ deathDate: '2011-05-02', leaveDate: '1998-01-01' }, '2011', '1998'],
    [{ deathDate: '', leaveDate: null }, null, null],
  ])('%j: death %j, leave %j', (person, deathYear, leaveYear) => {
    expect(memberMarkers(person)).toEqual({ deathYear, leaveYear });
  });
});

describe('withLeaderPerson', () => {
  test('adds the person to the leader assignment and keeps the rest', () => {
    const course = { courseId: 1, name: 'Fiat', leaderAssignment: { personId: 8, startDate: '2001-01-01', endDate: null } };
    const person = { personId: 8, fullFriendlyName: 'Pedro' };
    const merged = withLeaderPerson(course, person);
    expect(merged).toEqual({ ...course, leaderAssignment: { ...course.leaderAssignment, person } });
    // The person goes into a copy, so the assignment passed in must still lack it.
    expect(course.leaderAssignment).not.toHaveProperty('person');
  });

  test('a course without leader stays as it is', () => {
    const course = { courseId: 1, leaderAssignment: null };
    // toBe demands the very same object: with no leader, nothing is copied.
    expect(withLeaderPerson(course, { personId: 8 })).toBe(course);
  });
});
