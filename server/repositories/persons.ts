// The persons table: its row type and every statement that reads or writes it.
import type { SQLInputValue } from 'node:sqlite';
import type { Db } from './db.ts';

export type PersonRow = {
  personId: number;
  firstName: string; lastName: string;
  friendlyFirstName: string | null; friendlyLastName: string | null;
  firstNameWithoutAccents: string | null; lastNameWithoutAccents: string | null;
  email: string | null; email2: string | null;
  cellPhone: string | null; cellPhoneHasWhatsApp: number;
  phone1: string | null; phone1Label: string | null; phone2: string | null; phone2Label: string | null;
  phone3: string | null; phone3Label: string | null;
  contactNotes: string | null;
  birthDate: string | null; nameDay: string | null; baptismDate: string | null; postulancyDate: string | null;
  novitiateDate: string | null; communityMembershipDate: string | null; leaveDate: string | null;
  perpetualContractDate: string | null; deaconDate: string | null; priestDate: string | null;
  bishopDate: string | null; deathDate: string | null;
  instagramUser: string | null; slackUser: string | null; twitterUser: string | null;
  facebookUrl: string | null; skypeUser: string | null;
  emergencyContact1Name: string | null; emergencyContact1Relation: string | null; emergencyContact1Phone: string | null;
  emergencyContact2Name: string | null; emergencyContact2Relation: string | null; emergencyContact2Phone: string | null;
  country: string | null;
  homeTerritoryId: number | null; courseId: number | null;
  isMember: number; isActive: number;
  photo: string | null;
  personalInfoUpdatedOn: string | null;
};

export type PersonNameRow = Pick<PersonRow, 'personId' | 'firstName' | 'lastName' | 'friendlyFirstName' | 'friendlyLastName' | 'photo'>;

/** What a group's member list shows of each member (courses add the two dates). */
export type MemberRow = Pick<PersonRow,
  'personId' | 'firstName' | 'lastName' | 'friendlyFirstName' | 'friendlyLastName' | 'photo' | 'isActive' | 'isMember' | 'deathDate' | 'leaveDate'>;
// A large territory lists thousands of members: only these columns are read, not the whole row.
const MEMBER_COLUMNS = 'personId, firstName, lastName, friendlyFirstName, friendlyLastName, photo, isActive, isMember, deathDate, leaveDate';

export type PersonSummaryRow = Pick<PersonRow,
  'personId' | 'firstName' | 'lastName' | 'firstNameWithoutAccents' | 'lastNameWithoutAccents' | 'deathDate' | 'isMember' | 'isActive'>;

/** The names of the groups a person belongs to. */
export type PersonGroupNames = { homeTerritoryName: string | null; courseName: string | null; generationId: number | null; generationName: string | null };

/** What the reminders read of a member: his dates and phones. */
export type PersonDatesRow = Pick<PersonRow,
  'personId' | 'firstName' | 'lastName' | 'country' | 'birthDate' | 'nameDay' | 'priestDate' | 'bishopDate' | 'deathDate'
  | 'cellPhone' | 'cellPhoneHasWhatsApp' | 'phone1' | 'phone1Label' | 'phone2' | 'phone2Label' | 'phone3' | 'phone3Label'>;

export type TerritoryStatisticsRow = { total: number | null; livingPerpetual: number | null; students: number | null; deceased: number | null };

/** A column the profile form may write, with its new value. */
export type PersonColumnChanges = Partial<Record<keyof PersonRow, string | number | null>>;

const BY_NAME = 'ORDER BY lastNameWithoutAccents, firstNameWithoutAccents';

export function loadPerson(db: Db, personId: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM persons WHERE personId = ?').get(personId) as PersonRow | undefined;
}

export function personExists(db: Db, personId: number): boolean {
  return db.prepare('SELECT 1 FROM persons WHERE personId = ?').get(personId) !== undefined;
}

export function loadPersonNames(db: Db, personId: number): PersonNameRow | undefined {
  return db.prepare('SELECT personId, firstName, lastName, friendlyFirstName, friendlyLastName, photo FROM persons WHERE personId = ?')
    .get(personId) as PersonNameRow | undefined;
}

export function personGroupNames(db: Db, personId: number): PersonGroupNames {
  return db.prepare(`SELECT t.name AS homeTerritoryName, c.name AS courseName, c.generationId, g.name AS generationName
    FROM persons p LEFT JOIN territories t ON t.territoryId = p.homeTerritoryId LEFT JOIN courses c ON c.courseId = p.courseId
    LEFT JOIN generations g ON g.generationId = c.generationId WHERE p.personId = ?`).get(personId) as PersonGroupNames
    ?? { homeTerritoryName: null, courseName: null, generationId: null, generationName: null };
}

/** Every person, in the search's order. */
export function personSummaryRows(db: Db): PersonSummaryRow[] {
  return db.prepare(`SELECT personId, firstName, lastName, firstNameWithoutAccents, lastNameWithoutAccents,
    deathDate, isMember, isActive FROM persons ORDER BY lastNameWithoutAccents, firstNameWithoutAccents, personId`).all() as PersonSummaryRow[];
}

export function personsOfTerritory(db: Db, territoryId: number): MemberRow[] {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM persons WHERE homeTerritoryId = ? ${BY_NAME}`).all(territoryId) as MemberRow[];
}

export function personsOfCourse(db: Db, courseId: number): MemberRow[] {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM persons WHERE courseId = ? ${BY_NAME}`).all(courseId) as MemberRow[];
}

export function personsByIds(db: Db, personIds: readonly number[]): MemberRow[] {
  if (personIds.length === 0) return [];
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM persons WHERE personId IN (${personIds.map(() => '?').join(',')}) ${BY_NAME}`).all(...personIds) as MemberRow[];
}

/** The counts under a territory's members (members only). */
export function territoryStatistics(db: Db, territoryId: number): TerritoryStatisticsRow {
  return db.prepare(`SELECT
      COUNT(*) AS total,
      SUM(deathDate IS NULL AND perpetualContractDate IS NOT NULL) AS livingPerpetual,
      SUM(deathDate IS NULL AND perpetualContractDate IS NULL) AS students,
      SUM(deathDate IS NOT NULL) AS deceased
    FROM persons WHERE homeTerritoryId = ? AND isMember = 1`).get(territoryId) as TerritoryStatisticsRow;
}

export function memberDateRows(db: Db): PersonDatesRow[] {
  return db.prepare(`SELECT personId, firstName, lastName, country, birthDate, nameDay, priestDate, bishopDate, deathDate,
    cellPhone, cellPhoneHasWhatsApp, phone1, phone1Label, phone2, phone2Label, phone3, phone3Label FROM persons WHERE isMember = 1`).all() as PersonDatesRow[];
}

/** Persons with a stored portrait. */
export function portraitRows(db: Db): { personId: number; photo: string }[] {
  return db.prepare("SELECT personId, photo FROM persons WHERE photo LIKE '/media/%'").all() as { personId: number; photo: string }[];
}

export function setPortrait(db: Db, personId: number, photo: string): void {
  db.prepare('UPDATE persons SET photo = ? WHERE personId = ?').run(photo, personId);
}

/** Persons whose portrait is a drawn demo picture. */
export function seededPortraitRows(db: Db): { personId: number; firstName: string; lastName: string; photo: string }[] {
  return db.prepare("SELECT personId, firstName, lastName, photo FROM persons WHERE photo LIKE '/media/persons/seed-%'").all() as
    { personId: number; firstName: string; lastName: string; photo: string }[];
}

/** Writes the given columns; their names come from the fixed field list, the values are bound. */
export function updatePersonColumns(db: Db, personId: number, changes: PersonColumnChanges): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  if (!columns.every((c) => /^[A-Za-z0-9]+$/.test(c))) throw new Error('not a column name');
  db.prepare(`UPDATE persons SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE personId = ?`).run(...Object.values(changes), personId);
}

/** Persons neither dead nor gone, by id. */
export function livingPersonIds(db: Db): number[] {
  return (db.prepare('SELECT personId FROM persons WHERE deathDate IS NULL AND leaveDate IS NULL ORDER BY personId').all() as { personId: number }[])
    .map((row) => row.personId);
}

/** A demo person, the values in the order of the columns named. */
export function insertDemoPerson(db: Db, ...values: SQLInputValue[]): number {
  return Number(db.prepare(`INSERT INTO persons (personId, firstName, lastName, friendlyFirstName, friendlyLastName, firstNameWithoutAccents,
      lastNameWithoutAccents, email, email2, cellPhone, cellPhoneHasWhatsApp, phone1, phone1Label, phone2, phone2Label, contactNotes,
      birthDate, nameDay, baptismDate, postulancyDate, novitiateDate, communityMembershipDate, leaveDate, perpetualContractDate,
      deaconDate, priestDate, bishopDate, deathDate, instagramUser, slackUser, twitterUser, facebookUrl, skypeUser,
      emergencyContact1Name, emergencyContact1Relation, emergencyContact1Phone, emergencyContact2Name, emergencyContact2Relation, emergencyContact2Phone,
      country, homeTerritoryId, courseId, isMember, isActive, photo, personalInfoUpdatedOn)
      VALUES (${Array.from({ length: 46 }, () => '?').join(', ')})`).run(...values).lastInsertRowid);
}

/** A demo namesake (id chosen by the database), the values in the order of the columns named. */
export function insertDemoNamesake(db: Db, ...values: SQLInputValue[]): number {
  return Number(db.prepare(`INSERT INTO persons (firstName, lastName, friendlyFirstName, friendlyLastName, firstNameWithoutAccents, lastNameWithoutAccents,
    email, cellPhone, cellPhoneHasWhatsApp, phone1, phone1Label, contactNotes, birthDate, nameDay, baptismDate, postulancyDate, novitiateDate,
    communityMembershipDate, perpetualContractDate, deaconDate, priestDate, deathDate, leaveDate, instagramUser, slackUser, twitterUser, facebookUrl,
    skypeUser, emergencyContact1Name, emergencyContact1Relation, emergencyContact1Phone, country, homeTerritoryId, courseId, isMember, isActive, photo,
    personalInfoUpdatedOn) VALUES (${Array.from({ length: 38 }, () => '?').join(', ')})`).run(...values).lastInsertRowid);
}

/** A person of the demo's community branches, the values in the order of the columns named. */
export function insertDemoBranchPerson(db: Db, ...values: SQLInputValue[]): number {
  return Number(db.prepare(`INSERT INTO persons (personId, firstName, lastName, friendlyFirstName, friendlyLastName,
    firstNameWithoutAccents, lastNameWithoutAccents, email, country, homeTerritoryId, courseId, isMember, isActive, photo,
    leaveDate, deathDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'DE', 1, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid);
}

/** The newest active persons other than the demo users (ids 1 to 3), newest first. */
export function newestActivePersonIds(db: Db, limit: number): number[] {
  return (db.prepare('SELECT personId FROM persons WHERE personId > 3 AND isActive = 1 ORDER BY personId DESC LIMIT ?').all(limit) as { personId: number }[])
    .map((row) => row.personId);
}

/** The first active members other than the demo users, by id. */
export function firstActiveMemberIds(db: Db, limit: number): number[] {
  return (db.prepare('SELECT personId FROM persons WHERE personId > 3 AND isActive = 1 AND isMember = 1 ORDER BY personId LIMIT ?').all(limit) as { personId: number }[])
    .map((row) => row.personId);
}

// The first fitting member other than the demo users, by id; 0 when none fits (a very small demo).
const firstMemberWhere = (db: Db, condition: string, ...params: (string | number)[]): number =>
  (db.prepare(`SELECT personId FROM persons WHERE personId > 3 AND isMember = 1 AND ${condition} ORDER BY personId LIMIT 1`)
    .get(...params) as { personId: number } | undefined)?.personId ?? 0;

/** Members the demo gives an event in its first days. */
export const demoEventCandidates = {
  jubilarian: (db: Db, bornBefore: string) =>
    firstMemberWhere(db, 'deathDate IS NULL AND priestDate IS NOT NULL AND cellPhone IS NOT NULL AND cellPhoneHasWhatsApp = 1 AND birthDate < ?', bornBefore),
  nameDay: (db: Db, besides: number) => firstMemberWhere(db, 'deathDate IS NULL AND personId <> ?', besides),
  birthday: (db: Db, besides: [number, number], bornBefore: string) =>
    firstMemberWhere(db, 'deathDate IS NULL AND personId NOT IN (?, ?) AND birthDate < ?', ...besides, bornBefore),
  bishop: (db: Db, priestBefore: string, besides: [number, number, number]) =>
    firstMemberWhere(db, 'deathDate IS NULL AND priestDate < ? AND personId NOT IN (?, ?, ?)', priestBefore, ...besides),
  deceased: (db: Db) => firstMemberWhere(db, 'deathDate IS NOT NULL'),
};

/** Moves a birthday to another day of the year, keeping its year. */
export function setBirthdayMonthDay(db: Db, personId: number, monthDay: string): void {
  db.prepare('UPDATE persons SET birthDate = substr(birthDate, 1, 4) || ? WHERE personId = ?').run(monthDay, personId);
}
