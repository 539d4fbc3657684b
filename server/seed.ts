/*
 * Builds the demo community in one transaction: territories with filiations and houses,
 * generations, courses, persons, their living situations and roles, then users, posts and photos,
 * and towards the end a few dates moved close to the seeding day. Values come from ids by
 * remainders, from a random source with a fixed start and from `today`, not from the clock. The
 * order counts twice: later steps use ids made earlier, and the random source and the holder
 * counter are shared, so an added or removed draw shifts the values after it.
 */
import type { Db } from './repositories/db.ts';
import { inTransaction, writeMeta } from './repositories/db.ts';
import { insertDemoCourse, insertDemoFiliation, insertDemoGeneration, insertDemoHouse, insertDemoTerritory, setDemoCelebrationDates, setDemoCourseMasters } from './repositories/community.ts';
import { seedGalleryPaths, seedPortraitPath } from './images.ts';
import { withoutAccents } from './personView.ts';
import { seedAssignmentHistory } from './seed/assignments.ts';
import { seedCommunityBranches } from './seed/community.ts';
import { seedMoreGallery } from './seed/gallery.ts';
import { seedPersonNamesakes } from './seed/persons.ts';
import type { RoleTitleKey } from './texts.ts';
import { seedBulletinReader } from './seed/bulletin.ts';
import { insertPost, insertPostMarks } from './repositories/bulletin.ts';
import { addLike, insertComment, insertPhotoWithId } from './repositories/gallery.ts';
import { insertUser } from './repositories/users.ts';
import { insertLivingSituation } from './repositories/livingSituations.ts';
import { demoEventCandidates, insertDemoPerson, setBirthdayMonthDay, updatePersonColumns } from './repositories/persons.ts';
import { insertAssignment, insertRole, mainRoleIdOf, roleIdOf, type EntityType } from './repositories/assignments.ts';

/**
 * The ids 1 to 3 are relied on below: seedDemo makes these persons living, names them by position,
 * and writes some roles and comments for them by number.
 */
export const DEMO_USERS = [
  { username: 'member', email: 'member@example.org', role: 'member', personId: 1 },
  { username: 'secretary', email: 'secretary@example.org', role: 'secretary', personId: 2 },
  { username: 'admin', email: 'admin@example.org', role: 'admin', personId: 3 },
] as const;

/**
 * seedDemo walks the names by remainders, in steps of 7 here and of 11 for the last names, so the
 * list lengths 25 and 24 take part in each name: person 4 gets 28 % 25 = 3, François, and 44 % 24
 * = 20, Castaño. Adding or removing a name changes who is called what.
 */
const FIRST_NAMES = ['José', 'João', 'Jürgen', 'François', 'Andrés', 'Tomás', 'Miguel', 'Lukas', 'Peter', 'Martín', 'Sebastián', 'Luís',
  'Günther', 'Rafael', 'Ángel', 'Íñigo', 'Matthäus', 'Stéphane', 'Michael', 'Paul', 'Joaquín', 'Anselm', 'Benedikt', 'Ramón', 'Gonçalo'];
const LAST_NAMES = ['Pérez', 'Müller', 'González', 'Gonçalves', 'Schön', 'Núñez', 'Brandão', 'Fernández', 'Weiß', 'Köhler', 'Ramírez',
  'Simões', "O'Brien", 'Smith', 'Martins', 'Jäger', 'Peña', 'Álvarez', 'Duarte', 'Hofmann', 'Castaño', 'Lührmann', 'Ibáñez', 'Araújo'];

/**
 * Position makes the id, starting at 1, and `parent` is such an id. The fifth entry is the
 * inactive one, and seedDemo leaves its filiations out by that number, so a new order here has to
 * be followed in both places.
 */
const TERRITORIES = [
  { name: 'Velmora General', parent: null, active: 1, filiations: [['Velmora Mother House', 'DE'], ['Schönstatt Hill', 'DE'], ['Wien Ost', 'AT']] },
  { name: 'Territorio Andino', parent: 1, active: 1, filiations: [['Santiago Centro', 'CL'], ['Bogotá Norte', 'CO'], ['Quito', 'EC']] },
  { name: 'Território Atlântico', parent: 1, active: 1, filiations: [['São Paulo', 'BR'], ['Lisboa', 'PT'], ['Porto Alegre', 'BR']] },
  { name: 'Northern Missions', parent: 1, active: 1, filiations: [['Dublin', 'IE'], ['Chicago', 'US'], ['Prishtina', 'XK']] },
  { name: 'Río de la Plata (historic)', parent: 2, active: 0, filiations: [['Buenos Aires Sur', 'AR']] },
] as const;

const GENERATIONS = ['Generation of the Founders', 'Generación del Alba', 'Geração da Esperança', 'Generation Aufbruch'];
/**
 * Repeats are weights: rnd.pick draws 'intern' in about three of eight cases.
 */
const STATUSES = ['intern', 'intern', 'intern', 'extern', 'studies', 'sabbatical', 'sickLeave', 'guest'];

/** Small deterministic random source, so every fresh database holds the same community. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  // Moves the state on by a fixed step and scrambles a copy of it, all in 32-bit whole numbers:
  // Math.imul keeps the low 32 bits, which a plain product could round away. The division brings
  // the result to 0 or more and below 1, which int, pick and chance rely on.
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends can come out: int(1, 5) with a draw of 0.99 gives 1 + floor(4.95) = 5.
    int: (min: number, max: number): number => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number): boolean => next() < p,
  };
}

/** A date in `year` on day `index` (0..365) of a leap-year calendar; 29 February moves to the nearest leap year. */
function dayOfYear(year: number, index: number): string {
  // The double remainder folds a whole index into 0..365, negative ones too: 366 gives 0, 1
  // January, and -1 gives 365, 31 December. The year 2000 serves as calendar because it has a 29
  // February.
  const md = new Date(Date.UTC(2000, 0, 1 + (((index % 366) + 366) % 366))).toISOString().slice(5, 10);
  let y = year;
  // Goes back, never forward: index 59 in 2003 becomes 2000-02-29, so the result isn't later than
  // the year asked for.
  if (md === '02-29') while (!((y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)) y -= 1;
  return `${String(y).padStart(4, '0')}-${md}`;
}

/**
 * Years are added first, then days, and both may be negative. Working in UTC keeps the day from
 * slipping with the server's time zone. A day the new year lacks rolls on: 2024-02-29 plus one
 * year is 2025-03-01.
 */
function addYears(date: string, years: number, days = 0): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCFullYear(d.getUTCFullYear() + years);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Gives the four ideal columns, null for a language not listed, and the name of the recommended
 * one: idealEs if Spanish is listed, else the first language, so ['de', 'en'] gives idealDe. The
 * list must not be empty, as its first entry is read in that case.
 */
const ideal = (name: string, languages: readonly ('es' | 'en' | 'pt' | 'de')[]) => {
  const texts = {
    es: `<h2>${name}</h2><p>Ser padres para los demás, en alianza y alegría.</p>`,
    en: `<h2>${name}</h2><p>To be fathers for others, in covenant and joy.</p>`,
    pt: `<h2>${name}</h2><p>Ser pais para os outros, em aliança e alegria.</p>`,
    de: `<h2>${name}</h2><p>Väter sein für andere, im Bündnis und in Freude.</p>`,
  };
  return {
    idealEs: languages.includes('es') ? texts.es : null,
    idealEn: languages.includes('en') ? texts.en : null,
    idealPt: languages.includes('pt') ? texts.pt : null,
    idealDe: languages.includes('de') ? texts.de : null,
    recommendedIdealField: languages.includes('es') ? 'idealEs' : `ideal${languages[0][0].toUpperCase()}${languages[0][1]}`,
  };
};

export type SeedOptions = { persons: number; today: string };

/** Fills an empty database with the demo community. */
export function seedDemo(db: Db, options: SeedOptions): void {
  const rnd = randomSource(20240601);
  const { today } = options;
  const thisYear = Number(today.slice(0, 4));
  const personCount = Math.max(options.persons, 12);

  inTransaction(db, () => {
    // Territories, filiations, houses.
    const filiations: { id: number; territoryId: number; country: string; houses: number[] }[] = [];
    // Both counters run on across the territories, so the ids have no gaps: filiation 1 gets 1 + 1
    // % 3 = 2 houses, ids 1 and 2, and filiation 2 gets houses 3 to 5.
    let filiationId = 0;
    let houseId = 0;
    TERRITORIES.forEach((t, index) => {
      const territoryId = index + 1;
      const i = ideal(t.name, index % 2 === 0 ? ['es', 'en', 'pt', 'de'] : ['es', 'en']);
      insertDemoTerritory(db, territoryId, t.name, t.active, t.parent, dayOfYear(1950 + index * 10, 40 + index * 71), i.idealEs, i.idealEn, i.idealPt, i.idealDe, i.recommendedIdealField);
      for (const [name, country] of t.filiations) {
        filiationId += 1;
        const active = t.active === 1 ? 1 : 0;
        insertDemoFiliation(db, filiationId, name, country, territoryId, active);
        const houses: number[] = [];
        const houseCount = 1 + (filiationId % 3);
        for (let h = 0; h < houseCount; h += 1) {
          houseId += 1;
          houses.push(houseId);
          const houseName = h === 0 ? `${name} – Casa Madre` : `${name} – House ${h + 1}`;
          insertDemoHouse(db, houseId, houseName, filiationId, h === 0 ? 1 : 0, country, `+00 555 ${1000 + houseId}`, h === 0 ? `+00 555 ${2000 + houseId}` : null,
            `Diocese of ${name}`, `house${houseId}@velmora.example.org`, h === 0 ? `velmora-${houseId}` : null,
            `${houseId} Main Street, ${name}`, `P.O. Box ${100 + houseId}, ${name}`, h === 0 ? 'Guests welcome on Sundays.' : null, 'Keys with the rector.');
        }
        filiations.push({ id: filiationId, territoryId, country, houses });
      }
    });
    // Leaves out filiation 13 of the inactive territory: the persons and courses built below don't
    // use it, though it still gets roles.
    const activeFiliations = filiations.filter((f) => f.territoryId !== 5);

    // Generations and courses.
    GENERATIONS.forEach((name, index) => {
      const i = ideal(name, index === 3 ? ['de', 'en'] : ['es', 'en', 'pt', 'de']);
      insertDemoGeneration(db, index + 1, name, dayOfYear(1965 + index * 12, 120 + index * 61), dayOfYear(1960 + index * 12, 200 + index * 37), i.idealEs, i.idealEn, i.idealPt, i.idealDe, i.recommendedIdealField);
    });
    const courseIds: number[] = [];
    const courseNames = ['Fiat', 'Magnificat', 'Ecce', 'Veritas', 'Caritas', 'Spes', 'Lumen', 'Pax', 'Gaudium', 'Fidelitas', 'Servitium', 'Alianza', 'Sine Generatione'];
    courseNames.forEach((name, index) => {
      const courseId = index + 1;
      courseIds.push(courseId);
      const start = 1970 + index * 4;
      const i = ideal(`Curso ${name}`, index % 3 === 0 ? ['es'] : ['es', 'en', 'pt', 'de']);
      // Takes the filiation k places on and wraps at the end; with twelve active ones, f(0) to
      // f(4) are five different filiations.
      const f = (k: number) => activeFiliations[(index + k) % activeFiliations.length].id;
      // The last course has no generation; the others go round the four: courses 1, 5 and 9 belong
      // to generation 1.
      insertDemoCourse(db, courseId, `Curso ${name}`, index === courseNames.length - 1 ? null : (index % GENERATIONS.length) + 1,
        dayOfYear(start + 1, 10 + index * 29), dayOfYear(start + 4, 150 + index * 13), dayOfYear(start, 250 + index * 7),
        i.idealEs, i.idealEn, i.idealPt, i.idealDe, i.recommendedIdealField, f(0), f(1), f(2), index % 2 === 0 ? f(3) : null, f(4),
        dayOfYear(start + 2, 30), dayOfYear(start + 2, 200), dayOfYear(start + 9, 30), dayOfYear(start + 9, 200),
        index % 2 === 0 ? dayOfYear(start + 12, 10) : null, index % 2 === 0 ? dayOfYear(start + 12, 100) : null);
    });

    // Persons. Birthdays and name days of the living members are spread over every day of the year,
    // so the reminders of any week have something to show.
    const living: number[] = [];
    const kinds: ('living' | 'deceased' | 'former')[] = [];
    // Worked out ahead of the persons, as the name days need the number of living ones first.
    // Persons 1 to 3 are living whatever the remainders say; of twelve persons, 5 is deceased and
    // 7 former, which leaves ten living.
    for (let n = 1; n <= personCount; n += 1) kinds.push(n <= 3 ? 'living' : n % 13 === 5 ? 'deceased' : n % 17 === 7 ? 'former' : 'living');
    const livingCount = kinds.filter((k) => k === 'living').length;
    let livingIndex = 0;
    for (let personId = 1; personId <= personCount; personId += 1) {
      const kind = kinds[personId - 1];
      const demo = DEMO_USERS.find((u) => u.personId === personId);
      const firstName = demo ? (['Tomás', 'Jürgen', 'João'] as const)[personId - 1] : FIRST_NAMES[(personId * 7) % FIRST_NAMES.length];
      const lastName = demo ? (['Núñez', 'Weiß', 'Gonçalves'] as const)[personId - 1]
        : `${LAST_NAMES[(personId * 11) % LAST_NAMES.length]}${personId % 5 === 0 ? ` ${LAST_NAMES[(personId * 3) % LAST_NAMES.length]}` : ''}`;
      const filiation = activeFiliations[personId % activeFiliations.length];
      const birthYear = kind === 'deceased' ? rnd.int(1915, 1950) : rnd.int(1940, 2002);
      // Living persons take consecutive days from 1 January, with no gap for the others, and the
      // name days start where the birthdays stop: with ten living, birthdays fall on indexes 0 to
      // 9 and name days on 10 to 19. From 183 living persons on, each of the 366 days is taken.
      const dayIndex = kind === 'living' ? livingIndex : rnd.int(0, 365);
      const birthDate = dayOfYear(birthYear, dayIndex);
      const nameDay = dayOfYear(2000, kind === 'living' ? dayIndex + livingCount : rnd.int(0, 365));
      if (kind === 'living') livingIndex += 1;
      const student = kind === 'living' && birthYear > 1996;
      const priest = !student && kind !== 'former';
      const priestDate = priest ? dayOfYear(birthYear + rnd.int(27, 32), rnd.int(0, 365)) : null;
      // Deaths lie between 1990 and last year: not in the future, and after ordination, which for
      // the deceased comes by 1950 + 32 = 1982 at the latest.
      const deathDate = kind === 'deceased' ? dayOfYear(rnd.int(1990, thisYear - 1), rnd.int(0, 365)) : null;
      const isMember = kind === 'former' ? 0 : 1;
      // Drops the space in a double surname and the apostrophe in O'Brien, among others. Two
      // persons may end up with the same `ascii`, so the main e-mail address adds the personId.
      const ascii = withoutAccents(`${firstName}.${lastName}`).replace(/[^a-z.]/g, '');
      // The arguments go by position, so a new one must stand where insertDemoPerson expects it.
      // Remainders of personId leave some fields empty, so filled and empty cases both occur. The
      // course comes from the birth year, and adding courseIds.length * 10 keeps the index
      // positive: 1915 gives (-25 + 130) % 13 = 1, course 2.
      insertDemoPerson(db, personId, firstName, lastName, firstName, lastName.split(' ')[0], withoutAccents(firstName), withoutAccents(lastName),
        demo ? demo.email : `${ascii}${personId}@velmora.example.org`, personId % 4 === 0 ? `${ascii}@example.net` : null,
        `+49 151 555${String(personId).padStart(5, '0')}`, personId % 3 === 0 ? 0 : 1,
        personId % 2 === 0 ? `+49 30 555${String(personId).padStart(4, '0')}` : null, personId % 2 === 0 ? 'office' : null,
        personId % 6 === 0 ? `+49 89 555${String(personId).padStart(4, '0')}` : null, personId % 6 === 0 ? 'home' : null,
        personId % 9 === 0 ? 'Prefers calls after 6 pm.' : null,
        birthDate, nameDay, addYears(birthDate, 0, 20), addYears(birthDate, 19), addYears(birthDate, 20), addYears(birthDate, 21),
        kind === 'former' ? addYears(birthDate, 30) : null, student || kind === 'former' ? null : addYears(birthDate, 26),
        priest && priestDate ? addYears(priestDate, -1) : null, priestDate,
        priest && personId % 97 === 11 ? addYears(birthDate, 55, 40) : null, deathDate,
        personId % 4 === 1 ? `padre_${ascii.replace(/\./g, '_')}`.slice(0, 30) : null, personId % 3 === 1 ? ascii : null,
        personId % 5 === 1 ? `fr_${personId}` : null, personId % 7 === 1 ? `https://www.facebook.com/${ascii}` : null,
        personId % 6 === 1 ? `live:${ascii}` : null,
        kind === 'living' ? `${FIRST_NAMES[(personId * 5) % FIRST_NAMES.length]} ${lastName.split(' ')[0]}` : null,
        kind === 'living' ? rnd.pick(['brother', 'sister', 'mother', 'father', 'relative']) : null,
        kind === 'living' ? `+34 600 555${String(personId).padStart(3, '0')}` : null,
        personId % 3 === 0 ? `${FIRST_NAMES[(personId * 13) % FIRST_NAMES.length]} ${LAST_NAMES[(personId * 17) % LAST_NAMES.length]}` : null,
        personId % 3 === 0 ? 'friend' : null, personId % 3 === 0 ? `+351 91 555${String(personId).padStart(4, '0')}` : null,
        filiation.country, filiation.territoryId, courseIds[(birthYear - 1940 + courseIds.length * 10) % courseIds.length] ?? null,
        isMember, kind === 'living' ? 1 : 0, personId % 7 === 3 ? null : seedPortraitPath(personId),
        kind === 'living' ? addYears(today, 0, -((personId * 13) % 400)) : null);
      if (kind === 'living') living.push(personId);
    }

    // Living situations: a current one for every living member, and earlier ones for many.
    const insLiving = (personId: number, filiationId: number, houseId: number, responsibleTerritoryId: number, status: string, startDate: string,
      endDate: string | null, publicNotes: string | null, adminNotes: string) =>
      insertLivingSituation(db, { personId, filiationId, houseId, responsibleTerritoryId, status, startDate, endDate, publicNotes, adminNotes });
    for (const personId of living) {
      const current = activeFiliations[(personId * 5) % activeFiliations.length];
      const since = addYears(today, -((personId % 6) + 1), -(personId % 200));
      if (personId % 2 === 0 || personId <= 3) {
        const earlier = activeFiliations[(personId * 3 + 1) % activeFiliations.length];
        // The earlier stay ends the day before the current one starts, so the two don't overlap.
        insLiving(personId, earlier.id, earlier.houses[0], earlier.territoryId, rnd.pick(STATUSES), addYears(since, -4), addYears(since, 0, -1), null, 'Moved for a new task.');
      }
      insLiving(personId, current.id, current.houses[personId % current.houses.length], current.territoryId,
        personId <= 3 ? 'intern' : rnd.pick(STATUSES), since, null, personId % 4 === 0 ? 'Responsible for youth ministry.' : null, '');
    }

    // Roles with current and past holders.
    const insAssignment = (roleId: number, personId: number, startDate: string | null, endDate: string | null) =>
      insertAssignment(db, { roleId, personId, startDate, endDate });
    // The living persons other than the demo users, students included. The list must not be empty,
    // as nextHolder takes a remainder by its length.
    const priests = living.filter((id) => id > 3);
    let holder = 0;
    // Goes through the list in steps of 7 and wraps: with ten people the indexes run 0, 7, 4, 1.
    // The counter is shared by the roles and the course masters, so each result depends on how
    // many calls came before.
    const nextHolder = (): number => priests[(holder++ * 7) % priests.length];
    // The first key becomes the main role, and it alone also gets a former holder, whose six years
    // end the day before the current holder starts; the order of the keys therefore matters.
    const addRoles = (entityType: EntityType, entityId: number, keys: readonly RoleTitleKey[]) => {
      keys.forEach((key, index) => {
        const roleId = insertRole(db, entityType, entityId, key, index === 0 ? 1 : 0);
        const start = addYears(today, -rnd.int(1, 5), -rnd.int(0, 300));
        insAssignment(roleId, nextHolder(), start, null);
        if (index === 0) insAssignment(roleId, nextHolder(), addYears(start, -6), addYears(start, 0, -1));
      });
    };
    TERRITORIES.forEach((_, index) => addRoles('territory', index + 1, ['territoryLeader', 'territoryCouncillor', 'territorySecretary']));
    filiations.forEach((f) => addRoles('filiation', f.id, ['filiationRector', 'filiationVicar']));
    GENERATIONS.forEach((_, index) => addRoles('generation', index + 1, ['generationLeader', 'generationAssistant']));
    courseIds.forEach((id) => addRoles('course', id, ['courseLeader', 'courseAssistant']));
    // The demo member helps his course; the secretary once led a filiation.
    insAssignment(roleIdOf(db, 'course', 1, 'courseAssistant'), 1, addYears(today, -1), null);
    // This lookup and the one above find roles made by the addRoles calls, so both lines must stay
    // below those.
    insAssignment(mainRoleIdOf(db, 'filiation', 2), 2, addYears(today, -12), addYears(today, -8));

    // Masters of the formation stages.
    for (const id of courseIds) setDemoCourseMasters(db, nextHolder(), nextHolder(), nextHolder(), id % 2 === 1 ? nextHolder() : null, nextHolder(), id);

    // Users of the demo.
    for (const user of DEMO_USERS) insertUser(db, user);

    // Bulletin board.
    const posts: [string, string | null, string | null, number][] = [
      ['Welcome to the new members\' app', '<h1>Welcome!</h1><p>All news of the Velmora Fathers now comes here first.</p>', null, 0],
      ['Links', '<ul><li><a href="https://www.example.org/velmora">Velmora Fathers</a></li><li><a href="https://www.example.org/velmora/library">Library</a></li></ul>', null, 0],
      ['Calendar of the year', null, 'https://www.example.org/velmora/calendar', 0],
      ['Support our missions', null, 'https://www.example.org/velmora/donate', 1],
      ['Retreat for priests in Schönstatt', '<h2>Retreat</h2><p>From Monday to Friday, with <strong>Fr. Jürgen Weiß</strong>.</p>', null, 0],
      ['Prayer intentions', '<p>Let us pray for the sick fathers of our community.</p>', null, 0],
      ['Jubilee celebrations', '<p>Congratulations to all who celebrate a jubilee this month.</p>', null, 0],
      ['Old announcement', '<p>This announcement is kept for the record.</p>', null, 0],
    ];
    // Each post is nine days older than the one before: the first is from today, the eighth from
    // 63 days ago.
    posts.forEach(([title, content, redirectUrl, external], index) => {
      insertPost(db, { postId: index + 1, title, content, redirectUrl, isRedirectUrlExternal: external, createdAt: addYears(today, 0, -(index * 9)) + 'T09:00:00.000Z' });
    });
    writeMeta(db, 'pinnedPostId', '1');
    insertPostMarks(db, 7, 1, 1, 0);
    insertPostMarks(db, 8, 1, 1, 1);
    insertPostMarks(db, 8, 2, 1, 1);
    for (let postId = 1; postId <= posts.length; postId += 1) insertPostMarks(db, postId, 3, 1, 0);
    seedBulletinReader(db);

    // Gallery.
    const insLike = (galleryPhotoId: number, personId: number) => addLike(db, galleryPhotoId, personId);
    const insComment = (galleryPhotoId: number, personId: number, comment: string, createdAt: string) =>
      insertComment(db, { galleryPhotoId, personId, comment, createdAt });
    const captions = ['Sunrise over the Mother House', 'Ordination day in São Paulo', 'Retreat in the Alps', 'Our new chapel in Bogotá',
      'Pilgrimage to the shrine', 'Youth camp by the lake', 'Evening in Lisboa', 'Christmas in Chicago', 'Jubilee Mass in Wien', 'Autumn in Dublin', 'Mountains near Quito', 'Feast of the founders'];
    captions.forEach((caption, index) => {
      const n = index + 1;
      const author = n % 4 === 0 ? 1 : n % 5 === 0 ? 3 : living[(n * 11) % living.length];
      const paths = seedGalleryPaths(n);
      // The highest number is the newest: photo 12 is from today, photo 1 from 33 days ago.
      insertPhotoWithId(db, { galleryPhotoId: n, personId: author, caption, ...paths, createdAt: addYears(today, 0, -(captions.length - n) * 3) + 'T12:00:00.000Z' });
      const likes = (n * 3) % 9;
      for (let k = 0; k < likes; k += 1) insLike(n, living[(n * 7 + k * 13) % living.length]);
      // For multiples of 3 the count above is 0 (n = 3 gives 9 % 9), so person 3's like can't
      // repeat one from the loop.
      if (n % 3 === 0) insLike(n, 3);
      // The three rules overlap, and the hours keep the order: photo 10 gets all three comments,
      // at 18, 19 and 20 o'clock.
      if (n % 2 === 0) insComment(n, living[(n * 5) % living.length], '¡Qué bonito! Bendiciones.', addYears(today, 0, -1) + 'T18:00:00.000Z');
      if (n % 3 === 1) insComment(n, 1, 'Great memories, thank you!', addYears(today, 0, -1) + 'T19:00:00.000Z');
      if (n % 4 === 2) insComment(n, 2, 'Schön, dass wir dabei waren.', addYears(today, 0, -1) + 'T20:00:00.000Z');
    });

    seedMoreGallery(db, today);
    seedComingDays(db, today);
    seedAssignmentHistory(db, today);
    seedCommunityBranches(db, today);
    seedPersonNamesakes(db, today);
    writeMeta(db, 'seededAt', today);
  });
}

/** `today` plus `offset` days, stepping over 29 February so the date recurs every year. */
function comingDay(today: string, offset: number): string {
  const day = addYears(today, 0, offset);
  return day.slice(5) === '02-29' ? addYears(day, 0, 1) : day;
}

/**
 * Swaps the year alone, so the month and day must exist in the new year; dates from comingDay do,
 * as they are never 29 February.
 */
function withYear(date: string, year: number): string {
  return `${String(year).padStart(4, '0')}${date.slice(4)}`;
}

/**
 * Moves a few dates next to the seeding day, so the reminders of the first week show every kind of event
 * (a round priestly jubilee first, with a WhatsApp phone; a birthday, name day, episcopal ordination and death;
 * a territory, a course and a generation without a country). Days 1 to 4 after the seeding day lie inside the
 * home screen's six days whatever the phone's time zone.
 */
function seedComingDays(db: Db, today: string): void {
  const first = comingDay(today, 1);
  const second = comingDay(today, 2);
  const third = comingDay(today, 3);
  const year = (date: string) => Number(date.slice(0, 4));
  // For a seeding day of 2025-06-10, `first` is 2025-06-11 and the jubilee 2000-06-11. The deacon
  // date moves along to 1999-06-11, so it stays before the ordination.
  const jubilee = withYear(first, year(first) - 25);
  const jubilarian = demoEventCandidates.jubilarian(db, withYear(jubilee, year(jubilee) - 26));
  updatePersonColumns(db, jubilarian, { priestDate: jubilee, deaconDate: withYear(jubilee, year(jubilee) - 1) });

  // This lookup and the next two are given the persons already chosen, so their order matters.
  const nameDayPerson = demoEventCandidates.nameDay(db, jubilarian);
  updatePersonColumns(db, nameDayPerson, { nameDay: withYear(first, 2000) });

  const birthdayPerson = demoEventCandidates.birthday(db, [jubilarian, nameDayPerson], withYear(second, year(second) - 1));
  // slice(4) keeps the hyphen in front, as in '-06-12'; the year isn't passed.
  setBirthdayMonthDay(db, birthdayPerson, second.slice(4));

  const consecration = withYear(second, year(second) - 12);
  const bishop = demoEventCandidates.bishop(db, consecration, [jubilarian, nameDayPerson, birthdayPerson]);
  updatePersonColumns(db, bishop, { bishopDate: consecration });

  const deceased = demoEventCandidates.deceased(db);
  updatePersonColumns(db, deceased, { deathDate: withYear(second, year(second) - 7) });

  // Uses number 2 of each kind, which seedDemo has created by then, with dates on the third day:
  // for 2025-06-13 the years are 1992, 1984 and 1968.
  setDemoCelebrationDates(db, {
    territory2: withYear(third, year(third) - 33), course2: withYear(third, year(third) - 41), generation2: withYear(third, year(third) - 57),
  });
}
