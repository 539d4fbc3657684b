/*
 * Checks the functions that turn territories, filiations, generations and courses into what the
 * assignments overview shows. The territories and the filiation list are joined once, and the
 * tests of the join and the tabs read that one result, so a change to a fixture shifts the
 * expected ids in several tests. Fixture assignments have distinct ids, which lets the
 * expectations compare plain id lists. The date line and the blocks are checked with input of
 * their own.
 */
import type { Assignment, Filiation, Territory } from '../../api/records';
import {
  courseBlocks,
  dateLine,
  filiationTab,
  generationBlocks,
  historicalTab,
  prepareTerritories,
  tabLabel,
  territoryTab,
} from './overviewData';

const person = (personId: number) => ({ personId, fullName: `Father ${personId}`, photo: `/photos/${personId}.jpg` });
/**
 * The flag is passed raw because `true` and `1` count differently for an assignment. The person
 * takes the assignment's number, so assignment 30 is held by "Father 30"; `dates` is spread last
 * and can override any field.
 */
const assignment = (assignmentId: number, isActive: Assignment['isActive'], dates: Partial<Assignment> = {}): Assignment => ({
  assignmentId,
  isActive,
  roleTitle: `Role ${assignmentId}`,
  startDate: '2020-01-01',
  endDate: null,
  person: person(assignmentId),
  ...dates,
});

/**
 * Filiation 10 is active through 1, 11 is inactive, 12 has no record in the list below, and 13 has
 * a record without assignments. Territory 2 is inactive but holds a current assignment, which
 * separates the territory filter from the assignment filter.
 */
const territories: Territory[] = [
  {
    territoryId: 1,
    name: 'Active',
    isActive: true,
    filiations: [
      { filiationId: 10, name: 'Open', country: 'DE', isActive: 1 },
      { filiationId: 11, name: 'Closed', country: 'AT', isActive: false },
      { filiationId: 12, name: 'No record', country: 'CL', isActive: true },
      { filiationId: 13, name: 'Without assignments', country: 'CL', isActive: true },
    ],
    assignments: [assignment(1, true), assignment(2, false), assignment(3, 1)],
  },
  { territoryId: 2, name: 'Historic', isActive: 0, filiations: [], assignments: [assignment(4, true), assignment(5, false)] },
  { territoryId: 3, name: 'Bare', isActive: 1 },
];
// Ids as text on purpose: they still match the summaries' numbers.
const filiations = [
  { filiationId: '10', assignments: [assignment(20, true), assignment(21, false), assignment(22, true)] },
  { filiationId: 11, assignments: [assignment(23, true)] },
  { filiationId: 13 },
] as unknown as Filiation[];

const prepared = prepareTerritories(territories, filiations);
const ids = (list: readonly Assignment[]) => list.map((a) => a.assignmentId);

describe('preparing the territories', () => {
  // Filiation 11 drops out although the list has assignment 23 for it. For 12 no record is found
  // and for 13 the record has no list; both end up with an empty array.
  it('keeps the active filiation summaries, each with its record assignments matched by value', () => {
    const [first] = prepared;
    expect(first.filiations.map((f) => [f.filiationId, ids(f.data)])).toEqual([
      [10, [20, 21, 22]],
      [12, []],
      [13, []],
    ]);
    // The join does not filter assignments by their flag; the tabs do that later.
    expect(ids(first.data)).toEqual([1, 2, 3]);
  });

  it('gives a territory without lists empty ones', () => {
    expect(prepared[2]).toMatchObject({ territoryId: 3, filiations: [], data: [] });
  });
});

describe('the tabs', () => {
  // Assignment 3 carries 1, which is enough for a territory or filiation but not for an
  // assignment. Territory 3 keeps its section even with no rows.
  it('Territory: active territories, current assignments only (the boolean true)', () => {
    expect(territoryTab(prepared).map((s) => [s.territory.territoryId, ids(s.data)])).toEqual([
      [1, [1]],
      [3, []],
    ]);
  });

  // Assignment 21 is not current, and 23 is missing because its filiation was dropped in the join.
  // Filiations 12 and 13 add no rows.
  it('Filiations: active territories with the current assignments of their kept filiations', () => {
    expect(filiationTab(prepared).map((s) => [s.territory.territoryId, s.data.map((r) => [r.filiation.filiationId, r.assignment.assignmentId])]))
      .toEqual([
        [1, [[10, 20], [10, 22]]],
        [3, []],
      ]);
  });

  it('Historical: every territory, the inactive one too, with all its assignments', () => {
    expect(historicalTab(prepared).map((s) => [s.territory.territoryId, ids(s.data)])).toEqual([
      [1, [1, 2, 3]],
      [2, [4, 5]],
      [3, []],
    ]);
  });

  it('no territories, no sections', () => {
    const none = prepareTerritories([], filiations);
    expect([territoryTab(none), filiationTab(none), historicalTab(none)]).toEqual([[], [], []]);
  });

  // The cut falls after six characters: "Cursos" has exactly six and stays whole, while the
  // leading blank of " Historical" uses up one and leaves five letters.
  it.each([
    ['Territory', 'Territ'],
    [' Historical', ' Histo'],
    ['Cursos', 'Cursos'],
    ['Kurse', 'Kurse'],
    ['', ''],
  ])('label %p shows as %p', (text, shown) => expect(tabLabel(text)).toBe(shown));
});

describe('the date line', () => {
  // A missing or unusable date becomes empty text but the separator stays, so two such dates give
  // " - ".
  it.each([
    ['2020-03-04', '2021-12-31', 'en', '03/04/2020 - 12/31/2021'],
    ['2020-03-04', '2021-12-31', 'es', '04/03/2020 - 31/12/2021'],
    ['2020-03-04', '2021-12-31', 'pt', '04/03/2020 - 31/12/2021'],
    ['2020-03-04', null, 'de', '04.03.2020 - '],
    [null, '2021-12-31T00:00:00Z', 'en', ' - 12/31/2021'],
    [undefined, 42, 'en', ' - '],
  ])('%p to %p in %s', (start, end, lang, shown) => expect(dateLine(start, end, lang)).toBe(shown));

  // At 23:30 UTC it is already 5 March in zones well to the east, so a local reading would show
  // 03/05/2020 there.
  it('reads dates as UTC whatever the time zone', () => {
    expect(dateLine('2020-03-04T23:30:00Z', null, 'en')).toBe('03/04/2020 - ');
  });
});

describe('generation and course blocks', () => {
  // One date is enough for a date line: "Dated" has only a start. A null assignment and an absent
  // one give the same empty holder.
  it('shows the holder, and the dates only when the assignment has one', () => {
    const blocks = generationBlocks(
      [
        { generationId: 1, name: 'Dated', mainAssignment: assignment(30, true) },
        { generationId: 2, name: 'Undated', mainAssignment: assignment(31, true, { startDate: null, endDate: null }) },
        { generationId: 3, name: 'Nobody', mainAssignment: null },
        { generationId: 4, name: 'Missing' },
      ],
      'en',
    );
    expect(blocks.map((b) => [b.name, b.personId, b.fullName, b.dates])).toEqual([
      ['Dated', 30, 'Father 30', '01/01/2020 - '],
      ['Undated', 31, 'Father 31', null],
      ['Nobody', undefined, '', null],
      ['Missing', undefined, '', null],
    ]);
  });

  // Only the end date is set here, so the line begins with the separator.
  it('reads the course leader the same way', () => {
    const [block] = courseBlocks([{ courseId: 7, name: 'Curso Fiat', leaderAssignment: { personId: 9, endDate: '2024-06-30', person: person(9) } }], 'de');
    expect(block).toMatchObject({ entityId: 7, personId: 9, fullName: 'Father 9', dates: ' - 30.06.2024' });
  });
});
