// The community's structure: territories, filiations, houses, generations and courses.
import type { Db } from './db.ts';

type IdealColumns = { idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null };

export type TerritoryRow = IdealColumns & {
  territoryId: number; name: string; isActive: number; parentTerritoryId: number | null; celebrationDate: string | null;
};
export type FiliationRow = { filiationId: number; name: string; country: string | null; territoryId: number; isActive: number };
export type HouseRow = {
  houseId: number; name: string; filiationId: number; isMainFiliationHouse: number; isActive: number; country: string | null;
  phone: string | null; fax: string | null; diocese: string | null; email: string | null; wifiPassword: string | null;
  formattedAddress: string | null; formattedPostAddress: string | null; publicNotes: string | null; adminNotes: string | null;
};
export type HousePhoneRow = { label: string | null; number: string };
export type GenerationRow = IdealColumns & { generationId: number; name: string; celebrationDate: string | null; foundingDate: string | null };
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
export type NamedRef<K extends string> = Record<K, number> & { name: string };
export type OptionRow = { id: number; label: string };
export type DatedEntityRow = { id: number; name: string; celebrationDate: string | null; foundingDate: string | null };

// Territories

export function territoryRows(db: Db): TerritoryRow[] {
  return db.prepare('SELECT * FROM territories ORDER BY name').all() as TerritoryRow[];
}

export function territoryRow(db: Db, territoryId: number): TerritoryRow | undefined {
  return db.prepare('SELECT * FROM territories WHERE territoryId = ?').get(territoryId) as TerritoryRow | undefined;
}

export function territoryRef(db: Db, territoryId: number): NamedRef<'territoryId'> | undefined {
  return db.prepare('SELECT territoryId, name FROM territories WHERE territoryId = ?').get(territoryId) as NamedRef<'territoryId'> | undefined;
}

export function territoryExists(db: Db, territoryId: number): boolean {
  return territoryRef(db, territoryId) !== undefined;
}

// Filiations

export function filiationRows(db: Db): FiliationRow[] {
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
  return db.prepare('SELECT * FROM houses WHERE houseId = ?').get(houseId) as HouseRow | undefined;
}

/** A filiation's houses, its main house first. */
export function houseRowsOfFiliation(db: Db, filiationId: number): HouseRow[] {
  return db.prepare('SELECT * FROM houses WHERE filiationId = ? ORDER BY isMainFiliationHouse DESC, name').all(filiationId) as HouseRow[];
}

/** The phones after the office phone, in order. */
export function housePhoneRows(db: Db, houseId: number): HousePhoneRow[] {
  return db.prepare('SELECT label, number FROM house_phones WHERE houseId = ? ORDER BY position').all(houseId) as HousePhoneRow[];
}

export function activeHouseOptions(db: Db): OptionRow[] {
  return db.prepare('SELECT houseId AS id, name AS label FROM houses WHERE isActive = 1 ORDER BY name').all() as OptionRow[];
}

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

const COURSE_SELECT = 'SELECT c.*, g.name AS generationName FROM courses c LEFT JOIN generations g ON g.generationId = c.generationId';

export function courseRows(db: Db): CourseRow[] {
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
  return (db.prepare('SELECT filiationId FROM course_scholasticate_filiations WHERE courseId = ? ORDER BY position').all(courseId) as { filiationId: number }[])
    .map((row) => row.filiationId);
}

/** The scholasticate rectors of a course after the one in its own row, in order. */
export function extraScholasticateRectorIds(db: Db, courseId: number): number[] {
  return (db.prepare('SELECT personId FROM course_scholasticate_rectors WHERE courseId = ? ORDER BY position').all(courseId) as { personId: number }[])
    .map((row) => row.personId);
}

// The dates the reminders read

export function celebratedTerritories(db: Db): DatedEntityRow[] {
  return db.prepare(`SELECT territoryId AS id, name, celebrationDate, NULL AS foundingDate FROM territories
    WHERE isActive = 1 AND celebrationDate IS NOT NULL`).all() as DatedEntityRow[];
}

export function celebratedCourses(db: Db): DatedEntityRow[] {
  return db.prepare('SELECT courseId AS id, name, celebrationDate, NULL AS foundingDate FROM courses WHERE celebrationDate IS NOT NULL').all() as DatedEntityRow[];
}

export function datedGenerations(db: Db): DatedEntityRow[] {
  return db.prepare('SELECT generationId AS id, name, celebrationDate, foundingDate FROM generations').all() as DatedEntityRow[];
}
