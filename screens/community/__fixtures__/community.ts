// Answers shaped as the reference server sends them, small enough to read in a test.

const person = (personId: number, fullName: string, extra: object = {}) => ({
  personId,
  fullName,
  fullFriendlyName: fullName.replace(/^(\S+)/, 'Fr. $1'),
  photo: `/media/persons/seed-${personId}.jpg`,
  ...extra,
});

/**
 * Both rights objects are constants shared by all tests, unlike the records below, which are built
 * anew at each call. Spread them instead of changing them in place, or the change reaches later
 * tests in the same file.
 */
export const RIGHTS_ALL = { userCanCreateAssignments: true, userCanEditAssignments: true, userCanDeleteAssignments: true };
/**
 * Spells out each right as false, which is a different input from an object where the keys are
 * missing.
 */
export const RIGHTS_NONE = { userCanCreateAssignments: false, userCanEditAssignments: false, userCanDeleteAssignments: false };

/**
 * isActive is passed in and not derived from the dates: 302 is active with no dates at all, and
 * 304 is past with only an end date. The type allows 0 and 1 beside booleans so that records can
 * mix both forms. `who` is a complete person, whose fullFriendlyName puts 'Fr. ' before the first
 * word, as in 'Fr. Miguel Pérez'.
 */
const assignment = (assignmentId: number, roleId: number, roleTitle: string, who: ReturnType<typeof person>, isActive: boolean | 0 | 1, startDate: string | null, endDate: string | null) => ({
  assignmentId,
  isActive,
  roleId,
  roleTitle,
  startDate,
  endDate,
  person: who,
});

/**
 * Mixes the cases a list has to tell apart: territory 5 is inactive but has an active filiation,
 * while 61 is active by the number 1 and its only filiation is closed. Within territory 4,
 * filiation 11 is closed. Neither the territories nor the filiations of 4 are in alphabetical
 * order, so a consumer that sorts gives a visibly different order.
 */
export const territories = () => [
  { territoryId: 4, name: 'Northern Missions', isActive: true, filiations: [
    { filiationId: 10, name: 'Dublin', country: 'IE', isActive: true },
    { filiationId: 143, name: 'Reykjavík', country: 'IS', isActive: 1 },
    { filiationId: 11, name: 'Edinburgh (closed)', country: 'GB', isActive: false },
  ], assignments: [] },
  { territoryId: 5, name: 'Río de la Plata (historic)', isActive: false, filiations: [{ filiationId: 13, name: 'Buenos Aires Sur', country: 'AR', isActive: true }] },
  { territoryId: 61, name: 'Vicariate of the East', isActive: 1, filiations: [{ filiationId: 142, name: 'Kyiv (closed)', country: 'UA', isActive: 0 }] },
  { territoryId: 1, name: 'Velmora General', isActive: true, filiations: [{ filiationId: 1, name: 'Velmora Mother House', country: 'DE', isActive: true }] },
];

/**
 * Each kind of id has its own range, with roles from 21, persons from 40 and assignments from 301,
 * so a mixed-up id shows in a test. The values of idealLanguages are names of fields on this same
 * record: es leads to idealEs. Assignments, filiations and members each hold active and inactive
 * entries, written as booleans and as numbers. The statistics are fixed values, not counts of
 * these lists: the total is 17 beside five home members.
 */
export const territory = () => ({
  territoryId: 2,
  name: 'Territorio Andino',
  isActive: true,
  parentTerritory: { territoryId: 1, name: 'Velmora General' },
  celebrationDate: '1960-05-21',
  idealLanguages: { es: 'idealEs', en: 'idealEn' },
  recommendedIdealField: 'idealEs',
  idealEs: '<h2>Territorio Andino</h2><p>Ser padres.</p>',
  idealEn: '<h2>Territorio Andino</h2><p>To be fathers.</p>',
  roles: [{ roleId: 21, roleTitle: 'Territory superior' }, { roleId: 22, roleTitle: 'Territory councillor' }],
  assignments: [
    assignment(301, 21, 'Territory superior', person(40, 'Miguel Pérez'), true, '2021-03-01', null),
    assignment(302, 22, 'Territory councillor', person(41, 'Lukas Müller'), 1, null, null),
    assignment(303, 21, 'Territory superior', person(42, 'Peter Smith'), false, '2014-09-01', '2021-02-28'),
    assignment(304, 22, 'Territory councillor', person(43, 'Paul Weiß'), 0, null, '2019-12-31'),
  ],
  filiations: [
    { filiationId: 4, name: 'Santiago Centro', country: 'CL', isActive: true, mainAssignment: { person: person(44, 'Andrés Núñez') } },
    { filiationId: 5, name: 'Bogotá Norte', country: 'CO', isActive: 1, mainAssignment: null },
    { filiationId: 9, name: 'Lima (closed)', country: 'PE', isActive: false, mainAssignment: null },
  ],
  homeTerritoryMembers: [
    person(50, 'Tomás Núñez', { isActive: true, isMember: true }),
    person(51, 'Rafael Duarte', { isActive: 1, isMember: 1 }),
    person(52, 'José Ramírez', { isActive: false, isMember: true }),
    person(53, 'Ángel Peña', { isActive: true, isMember: false }),
    person(54, 'Íñigo Castaño', { isActive: true, isMember: 0 }),
  ],
  statistics: { total: 17, livingPerpetual: 9, students: 5, deceased: 3 },
});

/**
 * Persons 60 and 65 belong to the same house, but 65 gives its houseId as the string '1', so a
 * strict comparison with the number would miss it. Person 63 is no member and 64 is inactive,
 * although both point to house 1. The closed house 901 sits between the two active ones, and
 * assignment 402 ends the day before 401 begins.
 */
export const filiation = () => ({
  filiationId: 1,
  name: 'Velmora Mother House',
  country: 'DE',
  territory: { territoryId: 1, name: 'Velmora General' },
  roles: [{ roleId: 31, roleTitle: 'Rector' }],
  assignments: [
    assignment(401, 31, 'Rector', person(60, 'Jürgen Weiß'), true, '2022-01-15', null),
    assignment(402, 31, 'Rector', person(61, 'Anselm Köhler'), false, '2010-01-15', '2022-01-14'),
  ],
  houses: [
    { houseId: 1, name: 'Velmora Mother House – Casa Madre', country: 'DE', isActive: true, isMainFiliationHouse: true },
    { houseId: 901, name: 'Old Mill (closed)', country: 'DE', isActive: false, isMainFiliationHouse: false },
    { houseId: 2, name: 'Velmora Mother House – House 2', country: 'DE', isActive: 1, isMainFiliationHouse: false },
  ],
  persons: [
    person(60, 'Jürgen Weiß', { isActive: true, isMember: true, activeLivingSituation: { houseId: 1 } }),
    person(62, 'Elias Sonnberg', { isActive: true, isMember: true, activeLivingSituation: { houseId: 2 } }),
    person(63, 'Cornelius Abendroth', { isActive: true, isMember: false, activeLivingSituation: { houseId: 1 } }),
    person(64, 'Damian Morgenstern', { isActive: false, isMember: true, activeLivingSituation: { houseId: 1 } }),
    person(65, 'Benedikt Hofmann', { isActive: 1, isMember: 1, activeLivingSituation: { houseId: '1' } }),
  ],
});

/**
 * The same house as entry 1 in filiation(), now with its details. One phone has an empty label,
 * and the wifi password ends in a space that trimming would lose.
 */
export const house = () => ({
  houseId: 1,
  name: 'Velmora Mother House – Casa Madre',
  isMainFiliationHouse: true,
  isActive: true,
  country: 'DE',
  filiationId: 1,
  phones: [{ label: 'Office', number: '+00 555 1001' }, { label: '', number: '+49 261 555 0100' }, { label: 'Porter', number: '+49 261 555 0199' }],
  fax: '+00 555 2001',
  diocese: 'Diocese of Trier',
  email: 'house1@velmora.example.org',
  wifiPassword: 'velmora-1 ',
  formattedAddress: '1 Main Street, Vallendar',
  formattedPostAddress: 'P.O. Box 101, Vallendar',
  publicNotes: 'Guests welcome on Sundays.',
  adminNotes: 'Keys with the rector.',
});

/**
 * Courses 1 and 6 share generation 7 but are separated by others, so grouping cannot rely on
 * neighbours. Course 13 has a null generationId and no generationName key at all.
 */
export const courses = () => [
  { courseId: 1, name: 'Curso Fiat', generationId: 7, generationName: 'Generation Aufbruch' },
  { courseId: 13, name: 'Curso Sine Generatione', generationId: null },
  { courseId: 2, name: 'Curso Magnificat', generationId: 3, generationName: 'Geração da Esperança' },
  { courseId: 6, name: 'Curso Spes', generationId: 7, generationName: 'Generation Aufbruch' },
];

/**
 * Three languages, with the recommended idealDe as the first key. Here a leaderAssignment contains
 * the whole person, unlike the one in course(), and course 5 has none.
 */
export const generation = () => ({
  generationId: 3,
  name: 'Geração da Esperança',
  celebrationDate: '1989-07-02',
  foundingDate: '1984-09-10',
  idealLanguages: { de: 'idealDe', en: 'idealEn', fr: 'idealFr' },
  recommendedIdealField: 'idealDe',
  idealDe: '<p>Väter sein.</p>',
  idealEn: '<p>To be fathers.</p>',
  idealFr: '<p>Être pères.</p>',
  roles: [{ roleId: 51, roleTitle: 'Generation leader' }],
  assignments: [
    assignment(501, 51, 'Generation leader', person(70, 'Joaquín Álvarez'), true, '2020-06-01', null),
    assignment(502, 51, 'Generation leader', person(71, 'Ramón Ibáñez'), false, '2012-06-01', '2020-05-31'),
  ],
  courses: [
    { courseId: 2, name: 'Curso Magnificat', leaderAssignment: { personId: 72, startDate: '2019-01-01', endDate: null, person: person(72, 'Gonçalo Araújo') } },
    { courseId: 5, name: 'Curso Caritas', leaderAssignment: null },
  ],
});

/**
 * The short form of a filiation used in a course: it is marked active and has no mainAssignment.
 */
const filiationSummary = (filiationId: number, name: string, country: string) => ({ filiationId, name, country, isActive: true });

/**
 * The leaderAssignment holds only personId 80; the matching person comes from leader() or from
 * assignment 601. Single gaps are deliberate inputs: the first tertianship has a filiation but no
 * master, the second a master but no filiation. The persons cover neither date, both dates, a
 * death date with a time part and a leave date alone; 92 and 93 omit the other key where 90 sets
 * null.
 */
export const course = () => ({
  courseId: 4,
  name: 'Curso Veritas',
  generationId: 3,
  generationName: 'Geração da Esperança',
  generation: { generationId: 3, name: 'Geração da Esperança' },
  celebrationDate: '1983-02-08',
  idealConsecrationDate: null,
  novitiateStartDate: '1982-09-25',
  idealLanguages: { es: 'idealEs' },
  recommendedIdealField: 'idealEs',
  idealEs: '<p>Veritas.</p>',
  leaderAssignment: { personId: 80, startDate: '2015-01-01', endDate: null },
  novitiateFiliation: filiationSummary(4, 'Santiago Centro', 'CL'),
  noviceMaster: person(81, 'Michael Jäger'),
  scholasticateFiliations: [filiationSummary(5, 'Bogotá Norte', 'CO'), filiationSummary(143, 'Reykjavík', 'IS')],
  scholasticateRectors: [person(82, 'Stéphane Martins'), person(83, 'Sebastián Brandão')],
  firstTertianshipFiliation: filiationSummary(6, 'Quito', 'EC'),
  firstTertianshipMaster: null,
  firstTertianshipStartDate: '1985-01-31',
  firstTertianshipEndDate: '1985-07-19',
  secondTertianshipFiliation: null,
  secondTertianshipMaster: person(84, 'Matthäus Lührmann'),
  secondTertianshipStartDate: '1992-01-31',
  secondTertianshipEndDate: '1992-07-19',
  sionzeitFiliation: filiationSummary(7, 'São Paulo', 'BR'),
  sionzeitCoordinator: person(85, 'Luís Simões'),
  sionzeitStartDate: '1995-01-10',
  sionzeitEndDate: '1995-04-10',
  roles: [{ roleId: 61, roleTitle: 'Course leader' }, { roleId: 62, roleTitle: 'Course assistant' }],
  assignments: [
    assignment(601, 61, 'Course leader', person(80, 'Günther Schön'), true, '2015-01-01', null),
    assignment(602, 62, 'Course assistant', person(86, 'Martín Fernández'), false, '2001-03-01', '2014-12-31'),
  ],
  persons: [
    person(90, 'François Gonçalves', { deathDate: null, leaveDate: null }),
    person(91, 'Ambrosius Vogelsang', { deathDate: '2024-08-01', leaveDate: '1996-05-02' }),
    person(92, 'Tomás Pérez', { deathDate: '2011-03-04T00:00:00Z' }),
    person(93, 'Lukas Jäger', { leaveDate: '1999-10-10' }),
  ],
});

/**
 * Written out by hand, yet equal to what person(80, 'Günther Schön') builds, so a change to that
 * helper has to be repeated here.
 */
export const leader = () => ({ personId: 80, fullName: 'Günther Schön', fullFriendlyName: 'Fr. Günther Schön', photo: '/media/persons/seed-80.jpg' });
