// Answers shaped as the reference server sends them for the assignments overview.

const person = (personId: number, fullName: string) => ({ personId, fullName, fullFriendlyName: fullName, photo: `/media/portraits/${personId}.jpg` });

/**
 * isActive is passed in rather than derived from the dates, so a record can be active with no
 * dates at all, like 29. The role id is the assignment id plus 100, so 11 gets 111. The person's
 * id appears both on the assignment and inside `person`, and the two must match.
 */
export const assignment = (assignmentId: number, roleTitle: string, personId: number, fullName: string, isActive: boolean, startDate: string | null, endDate: string | null) => ({
  assignmentId,
  isActive,
  roleId: assignmentId + 100,
  roleTitle,
  startDate,
  endDate,
  personId,
  person: person(personId, fullName),
});

/**
 * Each record covers a case: 1 has a current and an ended assignment; 5 is inactive with an active
 * assignment, so only the historical tab may show it; 2 is active through the number 1 instead of
 * true and has no assignments. The order 1, 5, 2 is what the tests expect on screen.
 */
export const territories = [
  {
    territoryId: 1,
    name: 'Velmora General',
    isActive: true,
    celebrationDate: '1950-02-10',
    filiations: [
      { filiationId: 1, name: 'Velmora Mother House', country: 'DE', isActive: true },
      { filiationId: 9, name: 'Edinburgh (closed)', country: 'GB', isActive: false },
    ],
    assignments: [
      assignment(11, 'Territory superior', 40, 'Andrés Pérez', true, '2021-04-01', null),
      assignment(12, 'Territory superior', 41, 'Lukas Müller', false, '2015-04-01', '2021-03-31'),
    ],
  },
  {
    territoryId: 5,
    name: 'Río de la Plata (historic)',
    isActive: false,
    filiations: [{ filiationId: 13, name: 'Buenos Aires Sur', country: 'AR', isActive: false }],
    assignments: [assignment(51, 'Territory councillor', 42, 'Ramón Ibáñez', true, '2019-01-01', null)],
  },
  { territoryId: 2, name: 'Territorio Andino', isActive: 1, filiations: [{ filiationId: 4, name: 'Quito', country: 'EC', isActive: 1 }], assignments: [] },
];

/**
 * The filiations nested in the territories carry no assignments; those come from this list.
 * Filiation 9 is closed but has an active assignment, which checks that the filiation's own state
 * counts too. Assignment 24 has only an end date.
 */
export const filiations = [
  {
    filiationId: 1,
    name: 'Velmora Mother House',
    country: 'DE',
    isActive: true,
    territoryId: 1,
    assignments: [
      assignment(21, 'Rector', 43, 'Peter Schön', true, '2020-09-01', null),
      assignment(22, 'Rector', 44, 'Paul Weiß', false, '2012-09-01', '2020-08-31'),
    ],
  },
  { filiationId: 9, name: 'Edinburgh (closed)', country: 'GB', isActive: false, territoryId: 1, assignments: [assignment(29, 'Rector', 45, 'Michael Smith', true, null, null)] },
  { filiationId: 4, name: 'Quito', country: 'EC', isActive: true, territoryId: 2, assignments: [assignment(24, 'Vice-rector', 46, 'Joaquín Peña', true, null, '2030-01-01')] },
];

/**
 * One generation with a holder and one without, to check that the second shows its name alone.
 */
export const generations = [
  { generationId: 1, name: 'Generation of the Founders', mainAssignment: assignment(31, 'Generation leader', 47, 'Anselm Jäger', true, '2022-05-02', null) },
  { generationId: 5, name: 'Generation of the Pilgrims', mainAssignment: null },
];

/**
 * The holder sits under `leaderAssignment` here, not `mainAssignment`, and has no assignment id or
 * role. Both dates are null, so no date line is drawn.
 */
export const courses = [
  { courseId: 1, name: 'Curso Fiat', generationId: 1, leaderAssignment: { personId: 48, startDate: null, endDate: null, person: person(48, 'Benedikt Hofmann') } },
  { courseId: 14, name: 'Curso Peregrinus', generationId: 5, leaderAssignment: null },
];
