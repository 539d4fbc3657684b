// The community's structure: territories, filiations, houses, generations and courses.
import type { SQLInputValue } from 'node:sqlite';
import type { Db } from './db.ts';

/**
 * Mixed into the row types of territories, generations and courses, which carry the same five
 * columns. Each of them may be null, the recommended field included.
 */
type IdealColumns = { idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null };

/**
 * The queries use SELECT * with a cast, so the compiler does not compare these members with the
 * table: a renamed column has to be changed here by hand.
 */
export type TerritoryRow = IdealColumns & {
  territoryId: number; name: string; isActive: number; parentTerritoryId: number | null; celebrationDate: string | null;
};
export type FiliationRow = { filiationId: number; name: string; country: string | null; territoryId: number; isActive: number };
export type HouseRow = {
  /**
   * The flags here are the numbers 0 and 1, so compare them or convert them before sending them
   * out as booleans.
   */
  houseId: number; name: string; filiationId: number; isMainFiliationHouse: number; isActive: number; country: string | null;
  phone: string | null; fax: string | null; diocese: string | null; email: string | null; wifiPassword: string | null;
  formattedAddress: string | null; formattedPostAddress: string | null; publicNotes: string | null; adminNotes: string | null;
};
export type HousePhoneRow = { label: string | null; number: string };
export type GenerationRow = IdealColumns & { generationId: number; name: string; celebrationDate: string | null; foundingDate: string | null };
/**
 * generationName is no column of courses but comes from the join in COURSE_SELECT. The
 * scholasticate and its rector in this row are only the first ones; further ones are read by the
 * two extra... functions.
 */
export type CourseRow = IdealColumns & {
  courseId: number; name: string; generationId: number | null; generationName: string | null;
  celebrationDate: string | null; idealConsecrationDate: string | null; novitiateStartDate: string | null;
  novitiateFiliationId: number | null; firstTertianshipFiliationId: number | null; secondTertianshipFiliationId: number | null;
  sionzeitFiliationId: number | null; scholasticateFiliationId: number | null;
  noviceMasterId: number | null; firstTertianshipMasterId: number | null; secondTertianshipMasterId: number | null;
  sionzeitCoordinatorId: number | null; scholasticateRectorId: number | null;
  firstTertianshipStartDate: string | null; firstTertianshipEndDate: string | null; secondTertianshipStartDate: string | null;
  secondTertianshipEndDate: string | null; sionzeitStartDate: string | null; sionzeitEndDate: string | null;
};
/**
 * Builds the key's name into the type: NamedRef<'courseId'> is { courseId: number; name: string }.
 */
export type NamedRef<K extends string> = Record<K, number> & { name: string };
/**
 * Queries that return this shape have to rename their columns with AS, as in `houseId AS id, name
 * AS label`.
 */
export type OptionRow = { id: number; label: string };
/**
 * One shape for three kinds of entity, so the same code can go through them all. The id is unique
 * only within its kind.
 */
export type DatedEntityRow = { id: number; name: string; celebrationDate: string | null; foundingDate: string | null };

// Territories

export function territoryRows(db: Db): TerritoryRow[] {
  // Inactive territories are included; a caller who wants only the active ones has to look at
  // isActive.
  return db.prepare('SELECT * FROM territories ORDER BY name').all() as TerritoryRow[];
}

export function territoryRow(db: Db, territoryId: number): TerritoryRow | undefined {
  return db.prepare('SELECT * FROM territories WHERE territoryId = ?').get(territoryId) as TerritoryRow | undefined;
}

export function territoryRef(db: Db, territoryId: number): NamedRef<'territoryId'> | undefined {
  return db.prepare('SELECT territoryId, name FROM territories WHERE territoryId = ?').get(territoryId) as NamedRef<'territoryId'> | undefined;
}

export function territoryExists(db: Db, territoryId: number): boolean {
  // Goes through territoryRef, which reads two columns rather than the whole row.
  return territoryRef(db, territoryId) !== undefined;
}

// Filiations

export function filiationRows(db: Db): FiliationRow[] {
  // Closed filiations are listed too, unlike in activeFiliationOptions.
  return db.prepare('SELECT * FROM filiations ORDER BY name').all() as FiliationRow[];
}

export function filiationRowsOfTerritory(db: Db, territoryId: number): FiliationRow[] {
  return db.prepare('SELECT * FROM filiations WHERE territoryId = ? ORDER BY name').all(territoryId) as FiliationRow[];
}

export function filiationRow(db: Db, filiationId: number): FiliationRow | undefined {
  return db.prepare('SELECT * FROM filiations WHERE filiationId = ?').get(filiationId) as FiliationRow | undefined;
}

export function filiationExists(db: Db, filiationId: number): boolean {
  return filiationRow(db, filiationId) !== undefined;
}

/** Active filiations by name, as choices. */
export function activeFiliationOptions(db: Db): OptionRow[] {
  return db.prepare('SELECT filiationId AS id, name AS label FROM filiations WHERE isActive = 1 ORDER BY name').all() as OptionRow[];
}

// Houses

export function houseRow(db: Db, houseId: number): HouseRow | undefined {
  // The whole row comes back, wifiPassword and adminNotes included, so the caller has to choose
  // which fields to pass on.
  return db.prepare('SELECT * FROM houses WHERE houseId = ?').get(houseId) as HouseRow | undefined;
}

/** A filiation's houses, its main house first. */
export function houseRowsOfFiliation(db: Db, filiationId: number): HouseRow[] {
  // The flag is 1 for the main house and 0 for the others, so descending order puts it first; the
  // rest follow by name. Inactive houses are included.
  return db.prepare('SELECT * FROM houses WHERE filiationId = ? ORDER BY isMainFiliationHouse DESC, name').all(filiationId) as HouseRow[];
}

/** The phones after the office phone, in order. */
export function housePhoneRows(db: Db, houseId: number): HousePhoneRow[] {
  // The office phone is not among these rows; it is the `phone` column of the house itself.
  return db.prepare('SELECT label, number FROM house_phones WHERE houseId = ? ORDER BY position').all(houseId) as HousePhoneRow[];
}

export function activeHouseOptions(db: Db): OptionRow[] {
  return db.prepare('SELECT houseId AS id, name AS label FROM houses WHERE isActive = 1 ORDER BY name').all() as OptionRow[];
}

/**
 * Lets a caller match houses to many filiations with one query. A filiation without a main house
 * has no entry, and the rows come in no promised order.
 */
export function mainHouseRows(db: Db): { filiationId: number; houseId: number }[] {
  return db.prepare('SELECT filiationId, houseId FROM houses WHERE isMainFiliationHouse = 1').all() as { filiationId: number; houseId: number }[];
}

// Generations and courses

export function generationRows(db: Db): GenerationRow[] {
  return db.prepare('SELECT * FROM generations ORDER BY name').all() as GenerationRow[];
}

export function generationRow(db: Db, generationId: number): GenerationRow | undefined {
  return db.prepare('SELECT * FROM generations WHERE generationId = ?').get(generationId) as GenerationRow | undefined;
}

/**
 * The LEFT JOIN keeps courses that have no generation, with generationName null; an inner join
 * would drop them from the list.
 */
const COURSE_SELECT = 'SELECT c.*, g.name AS generationName FROM courses c LEFT JOIN generations g ON g.generationId = c.generationId';

export function courseRows(db: Db): CourseRow[] {
  // The table prefix is needed because courses and generations both have a `name` column.
  return db.prepare(`${COURSE_SELECT} ORDER BY c.name`).all() as CourseRow[];
}

export function courseRow(db: Db, courseId: number): CourseRow | undefined {
  return db.prepare(`${COURSE_SELECT} WHERE c.courseId = ?`).get(courseId) as CourseRow | undefined;
}

export function courseRefsOfGeneration(db: Db, generationId: number): NamedRef<'courseId'>[] {
  return db.prepare('SELECT courseId, name FROM courses WHERE generationId = ? ORDER BY name').all(generationId) as NamedRef<'courseId'>[];
}

/** The scholasticates of a course after the one in its own row, in order. */
export function extraScholasticateIds(db: Db, courseId: number): number[] {
  // Gives an empty array when the course has no further scholasticate. The first one is not
  // repeated here, so a full list starts with scholasticateFiliationId from the course row.
  return (db.prepare('SELECT filiationId FROM course_scholasticate_filiations WHERE courseId = ? ORDER BY position').all(courseId) as { filiationId: number }[])
    .map((row) => row.filiationId);
}

/** The scholasticate rectors of a course after the one in its own row, in order. */
export function extraScholasticateRectorIds(db: Db, courseId: number): number[] {
  // These ids refer to persons, not filiations. They are ordered by their own position, which is
  // stored separately from that of the filiations.
  return (db.prepare('SELECT personId FROM course_scholasticate_rectors WHERE courseId = ? ORDER BY position').all(courseId) as { personId: number }[])
    .map((row) => row.personId);
}

// The dates the reminders read

export function celebratedTerritories(db: Db): DatedEntityRow[] {
  // The constant NULL fills the foundingDate that the shared row shape expects, as this query
  // reads none for territories. Inactive territories are left out.
  return db.prepare(`SELECT territoryId AS id, name, celebrationDate, NULL AS foundingDate FROM territories
    WHERE isActive = 1 AND celebrationDate IS NOT NULL`).all() as DatedEntityRow[];
}

export function celebratedCourses(db: Db): DatedEntityRow[] {
  // Unlike territories, courses are filtered only by having a celebration date.
  return db.prepare('SELECT courseId AS id, name, celebrationDate, NULL AS foundingDate FROM courses WHERE celebrationDate IS NOT NULL').all() as DatedEntityRow[];
}

export function datedGenerations(db: Db): DatedEntityRow[] {
  // There is no filter here: a generation may have one date, both or neither, so the reader has to
  // check each for null.
  return db.prepare('SELECT generationId AS id, name, celebrationDate, foundingDate FROM generations').all() as DatedEntityRow[];
}

/** A demo territory, the values in the order of the columns named. */
export function insertDemoTerritory(db: Db, ...values: SQLInputValue[]): number {
  // Takes ten values. The rest parameter lets the compiler check neither their number nor their
  // order, so a change to the column list has to be made in every call as well.
  return Number(db.prepare(`INSERT INTO territories (territoryId, name, isActive, parentTerritoryId, celebrationDate, idealEs, idealEn, idealPt, idealDe, recommendedIdealField)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** A demo filiation, the values in the order of the columns named. */
export function insertDemoFiliation(db: Db, ...values: SQLInputValue[]): number {
  // Takes five values, ending with the territory's id and the active flag.
  return Number(db.prepare('INSERT INTO filiations (filiationId, name, country, territoryId, isActive) VALUES (?, ?, ?, ?, ?)').run(...values).lastInsertRowid);
}

/** A demo house, the values in the order of the columns named. */
export function insertDemoHouse(db: Db, ...values: SQLInputValue[]): number {
  // isActive is fixed at 1 in the SQL and takes no value: fourteen values fill fifteen columns,
  // and the fifth value is the country.
  return Number(db.prepare(`INSERT INTO houses (houseId, name, filiationId, isMainFiliationHouse, isActive, country, phone, fax, diocese, email, wifiPassword,
      formattedAddress, formattedPostAddress, publicNotes, adminNotes) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** A demo generation, the values in the order of the columns named. */
export function insertDemoGeneration(db: Db, ...values: SQLInputValue[]): number {
  // Takes nine values: the id, the name, two dates, the four ideals and the recommended field.
  return Number(db.prepare(`INSERT INTO generations (generationId, name, celebrationDate, foundingDate, idealEs, idealEn, idealPt, idealDe, recommendedIdealField)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** A demo course, the values in the order of the columns named. */
export function insertDemoCourse(db: Db, ...values: SQLInputValue[]): number {
  // Takes 22 values. The columns for the masters, the coordinator and the rector are not among
  // them; setDemoCourseMasters fills those afterwards.
  return Number(db.prepare(`INSERT INTO courses (courseId, name, generationId, celebrationDate, idealConsecrationDate, novitiateStartDate,
      idealEs, idealEn, idealPt, idealDe, recommendedIdealField, novitiateFiliationId, firstTertianshipFiliationId, secondTertianshipFiliationId,
      sionzeitFiliationId, scholasticateFiliationId, firstTertianshipStartDate, firstTertianshipEndDate, secondTertianshipStartDate,
      secondTertianshipEndDate, sionzeitStartDate, sionzeitEndDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** The masters of a demo course's formation stages, in the order of the columns named, then the course. */
export function setDemoCourseMasters(db: Db, ...values: SQLInputValue[]): void {
  // The courseId comes last because its placeholder stands in the WHERE. The course has to be
  // inserted first: an UPDATE that finds no row does nothing and reports no error.
  db.prepare(`UPDATE courses SET noviceMasterId = ?, firstTertianshipMasterId = ?, secondTertianshipMasterId = ?,
      sionzeitCoordinatorId = ?, scholasticateRectorId = ? WHERE courseId = ?`).run(...values);
}

/** A house of the demo's community branches, the values in the order of the columns named. */
export function insertDemoBranchHouse(db: Db, ...values: SQLInputValue[]): number {
  // Here isMainFiliationHouse is fixed at 0, so the fourth of the six values is isActive. In
  // insertDemoHouse the fourth value is the main-house flag instead.
  return Number(db.prepare(`INSERT INTO houses (houseId, name, filiationId, isMainFiliationHouse, isActive, country, formattedAddress)
    VALUES (?, ?, ?, 0, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** An active territory under territory 4, with no more than its name. */
export function insertDemoSubTerritory(db: Db, territoryId: number, name: string): void {
  db.prepare('INSERT INTO territories (territoryId, name, isActive, parentTerritoryId) VALUES (?, ?, 1, 4)').run(territoryId, name);
}

export function mainHouseIdOf(db: Db, filiationId: number): number {
  // The filiation must have a main house; without one `get` returns undefined and reading houseId
  // throws.
  return (db.prepare('SELECT houseId FROM houses WHERE filiationId = ? AND isMainFiliationHouse = 1').get(filiationId) as { houseId: number }).houseId;
}

/** The first active house of the filiation that is not its main one. */
export function otherActiveHouseIdOf(db: Db, filiationId: number): number {
  // First means the lowest houseId. Throws if the filiation has no such house.
  return (db.prepare('SELECT houseId FROM houses WHERE filiationId = ? AND isMainFiliationHouse = 0 AND isActive = 1 ORDER BY houseId').get(filiationId) as
    { houseId: number }).houseId;
}

/**
 * The position decides the place in housePhoneRows, so the caller numbers the phones of a house in
 * the order they should appear.
 */
export function insertHousePhone(db: Db, houseId: number, label: string | null, number: string, position: number): void {
  db.prepare('INSERT INTO house_phones (houseId, label, number, position) VALUES (?, ?, ?, ?)').run(houseId, label, number, position);
}

/** A demo generation with German and English ideals only. */
export function insertDemoGenerationDeEn(db: Db, generationId: number, name: string, idealDe: string, idealEn: string, recommendedIdealField: string): void {
  // German comes before English in both the parameters and the SQL. Both are strings, so the
  // compiler would not notice if a caller swapped them.
  db.prepare('INSERT INTO generations (generationId, name, idealDe, idealEn, recommendedIdealField) VALUES (?, ?, ?, ?, ?)')
    .run(generationId, name, idealDe, idealEn, recommendedIdealField);
}

export function insertNamedGeneration(db: Db, name: string): number {
  // No id is given, so SQLite assigns one; the return value is how the caller learns it.
  return Number(db.prepare('INSERT INTO generations (name) VALUES (?)').run(name).lastInsertRowid);
}

export function insertNamedCourse(db: Db, name: string, generationId: number): number {
  // The generation comes first: its id, for example from insertNamedGeneration, is needed here.
  return Number(db.prepare('INSERT INTO courses (name, generationId) VALUES (?, ?)').run(name, generationId).lastInsertRowid);
}

export function insertClosedFiliation(db: Db, name: string, country: string, territoryId: number): number {
  // The fixed 0 makes the filiation inactive: filiationRows still lists it, activeFiliationOptions
  // does not.
  return Number(db.prepare('INSERT INTO filiations (name, country, territoryId, isActive) VALUES (?, ?, ?, 0)').run(name, country, territoryId).lastInsertRowid);
}

export function lastActiveTerritoryId(db: Db): number {
  // Last means the highest id among the active territories, not the last by name. At least one
  // must be active, or this throws.
  return (db.prepare('SELECT territoryId FROM territories WHERE isActive = 1 ORDER BY territoryId DESC LIMIT 1').get() as { territoryId: number }).territoryId;
}

/** A filiation found by name, with its main house. */
export function filiationWithMainHouse(db: Db, name: string): { filiationId: number; territoryId: number; houseId: number } {
  // The join demands a main house, so a filiation without one is not found even if the name
  // matches. In that case the result is undefined, although the declared type does not say so.
  return db.prepare(`SELECT f.filiationId, f.territoryId, h.houseId FROM filiations f
    JOIN houses h ON h.filiationId = f.filiationId AND h.isMainFiliationHouse = 1 WHERE f.name = ?`).get(name) as
    { filiationId: number; territoryId: number; houseId: number };
}

/** Demo courses with gaps in their formation stages. */
export function clearDemoCourseStages(db: Db): void {
  // The ids 2, 3 and 5 are fixed, so this belongs after insertDemoCourse and setDemoCourseMasters.
  // Run earlier, it would find no rows, or the masters set later would fill the gaps again.
  db.prepare('UPDATE courses SET secondTertianshipFiliationId = NULL WHERE courseId = 2').run();
  db.prepare('UPDATE courses SET firstTertianshipMasterId = NULL WHERE courseId = 3').run();
  db.prepare('UPDATE courses SET scholasticateFiliationId = NULL, scholasticateRectorId = NULL WHERE courseId = 5').run();
}

export function insertExtraScholasticate(db: Db, courseId: number, filiationId: number, position: number): void {
  // Adds only scholasticates beyond the first, which stays in the course row. The position sets
  // the order in which extraScholasticateIds returns them.
  db.prepare('INSERT INTO course_scholasticate_filiations (courseId, filiationId, position) VALUES (?, ?, ?)').run(courseId, filiationId, position);
}

export function insertExtraScholasticateRector(db: Db, courseId: number, personId: number, position: number): void {
  // The person's id comes before the position; both are numbers, so swapping them would compile.
  db.prepare('INSERT INTO course_scholasticate_rectors (courseId, personId, position) VALUES (?, ?, ?)').run(courseId, personId, position);
}

/** Celebration days the demo moves next to its seeding day. */
export function setDemoCelebrationDates(db: Db, dates: { territory2: string; course2: string; generation2: string }): void {
  // All three updates aim at id 2 of their table and need those rows to exist already. The
  // territory must also be active for celebratedTerritories to return its new date.
  db.prepare('UPDATE territories SET celebrationDate = ? WHERE territoryId = 2').run(dates.territory2);
  db.prepare('UPDATE courses SET celebrationDate = ? WHERE courseId = 2').run(dates.course2);
  db.prepare('UPDATE generations SET celebrationDate = ? WHERE generationId = 2').run(dates.generation2);
}
